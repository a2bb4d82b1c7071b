/*
 * Joins one controller and one form for the pre-inspection report and hands both to the report
 * frame, together with the two whole numbers read from the route arguments. The fields are passed
 * as a function child, so the frame decides when they are built.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useForm } from "react-hook-form";

import {
  RelatorioInspecaoPreviaController,
  type FormularioInspecaoPrevia,
} from "../../controller/sinistro/RelatorioInspecaoPreviaController";
import { Argumento } from "../../model/configuracao/Argumento";
import type { PropsTela } from "../../model/configuracao/Routes";
import { InspecaoPreviaFormulario } from "./InspecaoPreviaFormulario";
import { FrameRelatorioEtapa } from "./relatorio/FrameRelatorioEtapa";

/** The property pre-inspection report of a stage, in the report frame. */
export const RelatorioInspecaoPreviaScreen = observer(function RelatorioInspecaoPreviaScreen({
  args,
}: PropsTela) {
  // The initialiser function runs once per mounted screen, so re-renders keep the same controller.
  const [controller] = useState(() => new RelatorioInspecaoPreviaController());
  const id = Argumento.inteiro(args, "id");
  const ramo = Argumento.inteiro(args, "ramo");
  const form = useForm<FormularioInspecaoPrevia>({ mode: "onSubmit" });
  return (
    <FrameRelatorioEtapa
      controller={controller}
      id={id}
      ramo={ramo}
      form={form}
      copiarEntradas={(valores) => controller.copiarEntradas(valores)}
    >
      {() => <InspecaoPreviaFormulario controller={controller} form={form} />}
    </FrameRelatorioEtapa>
  );
});
