/*
 * Joins the preliminary report's controller and form to the shared report frame, with
 * RelatorioPreliminarFormulario as the content. Frame and content share both objects, and the
 * stage id and branch come from the route arguments.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useForm } from "react-hook-form";

import {
  RelatorioPreliminarController,
  type FormularioPreliminar,
} from "../../../../controller/sinistro/relatorio/RelatorioPreliminarController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../../model/configuracao/Routes";
import { FrameRelatorioEtapa } from "../../relatorio/FrameRelatorioEtapa";
import { RelatorioPreliminarFormulario } from "../../relatorio/RelatorioPreliminarFormulario";

/** The preliminary report of a property stage, in the report frame. */
export const RelatorioPreliminarScreen = observer(function RelatorioPreliminarScreen({ args }: PropsTela) {
  // The function form of useState keeps a single controller for as long as the screen is mounted.
  const [controller] = useState(() => new RelatorioPreliminarController());
  const id = Argumento.inteiro(args, "id");
  const ramo = Argumento.inteiro(args, "ramo");
  // Fields are first validated on submission, so no error appears while the form is being filled
  // in.
  const form = useForm<FormularioPreliminar>({ mode: "onSubmit" });
  return (
    <FrameRelatorioEtapa controller={controller} id={id} ramo={ramo} form={form}>
      {() => <RelatorioPreliminarFormulario controller={controller} form={form} />}
    </FrameRelatorioEtapa>
  );
});
