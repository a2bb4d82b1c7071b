/*
 * Sets up the final report by giving the shared report frame a controller, a form and the family
 * form with its own wording. The same controller also feeds two additions to the frame: a card
 * after the attachments and a notice after the buttons.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useForm } from "react-hook-form";

import type { FormularioFamilia } from "../../../../controller/sinistro/relatorio/RelatorioComOcultosController";
import { RelatorioFinalController } from "../../../../controller/sinistro/relatorio/RelatorioFinalController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../../model/configuracao/Routes";
import { FormularioComOcultos } from "../../relatorio/FormularioComOcultos";
import { FrameRelatorioEtapa } from "../../relatorio/FrameRelatorioEtapa";
import type { TextosFormularioFamilia } from "../../relatorio/RelatorioPreliminarFormulario";
import { AvisoValorFinal, ValorFinalApuradoCard } from "../../relatorio/ValorFinalApuradoCard";

/**
 * Kept outside the component, so the object stays the same between renders. Only the wording lives
 * here; the fields come from FormularioComOcultos.
 */
const TEXTOS: TextosFormularioFamilia = {
  primeiraSecao: "Dados do Sinistro",
  provisao: "Provisão técnica",
  dicaDataFinal: "Escolha a data de término da vigência",
  conclusao: "Conclusão*",
  dicaConclusao: "Digite a sua conclusão",
};

/** The final report of a property stage, in the report frame, with its final assessed amount. */
export const RelatorioFinalScreen = observer(function RelatorioFinalScreen({ args }: PropsTela) {
  // Created once per mounted screen; the frame, the form, the card and the notice must share this
  // instance to see the same state.
  const [controller] = useState(() => new RelatorioFinalController());
  const id = Argumento.inteiro(args, "id");
  const ramo = Argumento.inteiro(args, "ramo");
  // With onSubmit, validation first runs when the form is submitted, not while the user is typing.
  const form = useForm<FormularioFamilia>({ mode: "onSubmit" });
  return (
    <FrameRelatorioEtapa
      controller={controller}
      id={id}
      ramo={ramo}
      form={form}
      aposAnexos={() => <ValorFinalApuradoCard controller={controller} id={id} />}
      aposBotoes={() => <AvisoValorFinal controller={controller} />}
    >
      {() => <FormularioComOcultos controller={controller} form={form} textos={TEXTOS} />}
    </FrameRelatorioEtapa>
  );
});
