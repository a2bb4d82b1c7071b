/*
 * Connects the minutes' controller and a react-hook-form form to the shared report frame, and
 * draws the minutes' fields inside it. The frame and the fields receive the same controller and
 * form, so what is typed in the fields is what the frame works with.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useForm } from "react-hook-form";

import {
  AtaSinistroController,
  type FormularioAta,
} from "../../../../controller/sinistro/AtaSinistroController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../../model/configuracao/Routes";
import { FrameRelatorioEtapa } from "../../relatorio/FrameRelatorioEtapa";
import { AtaVistoriaFormulario } from "./AtaVistoriaFormulario";

/** The inspection minutes of a property stage, in the report frame. */
export const AtaVistoriaScreen = observer(function AtaVistoriaScreen({ args }: PropsTela) {
  // The initializer function runs on the first render only, so re-renders keep the same controller
  // and its state.
  const [controller] = useState(() => new AtaSinistroController());
  const id = Argumento.inteiro(args, "id");
  const ramo = Argumento.inteiro(args, "ramo");
  const form = useForm<FormularioAta>({ mode: "onSubmit" });
  return (
    <FrameRelatorioEtapa
      controller={controller}
      id={id}
      ramo={ramo}
      form={form}
      copiarEntradas={(valores) => controller.copiarEntradas(valores)}
    >
      {() => <AtaVistoriaFormulario controller={controller} form={form} />}
    </FrameRelatorioEtapa>
  );
});
