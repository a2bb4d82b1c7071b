/*
 * Places the family form, with the intermediate report's wording, inside the shared report frame.
 * One controller and one form are passed to both, so the frame acts on what the fields hold.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useForm } from "react-hook-form";

import type { FormularioFamilia } from "../../../../controller/sinistro/relatorio/RelatorioComOcultosController";
import { RelatorioIntermediarioController } from "../../../../controller/sinistro/relatorio/RelatorioIntermediarioController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../../model/configuracao/Routes";
import { FormularioComOcultos } from "../../relatorio/FormularioComOcultos";
import { FrameRelatorioEtapa } from "../../relatorio/FrameRelatorioEtapa";
import type { TextosFormularioFamilia } from "../../relatorio/RelatorioPreliminarFormulario";

/**
 * Differs from the final report's texts only in the first section's title, "Dados do Evento"
 * instead of "Dados do Sinistro".
 */
const TEXTOS: TextosFormularioFamilia = {
  primeiraSecao: "Dados do Evento",
  provisao: "Provisão técnica",
  dicaDataFinal: "Escolha a data de término da vigência",
  conclusao: "Conclusão*",
  dicaConclusao: "Digite a sua conclusão",
};

/** The intermediate report of a property stage, in the report frame. */
export const RelatorioIntermediarioScreen = observer(function RelatorioIntermediarioScreen({
  args,
}: PropsTela) {
  // Built lazily on the first render and then kept, so a re-render does not discard the report's
  // state.
  const [controller] = useState(() => new RelatorioIntermediarioController());
  const id = Argumento.inteiro(args, "id");
  const ramo = Argumento.inteiro(args, "ramo");
  const form = useForm<FormularioFamilia>({ mode: "onSubmit" });
  // Unlike the final report, nothing is added after the attachments or the buttons.
  return (
    <FrameRelatorioEtapa controller={controller} id={id} ramo={ramo} form={form}>
      {() => <FormularioComOcultos controller={controller} form={form} textos={TEXTOS} />}
    </FrameRelatorioEtapa>
  );
});
