/*
 * Connects a profile section's controller to a react-hook-form form and draws both inside the
 * shared page frame. A section screen calls `useSecaoPerfil` and passes the result as `secao` to
 * `TelaSecaoPerfil`, which hands `carregar` and the controller's `carga` to `TelaPadrao`. Loaded
 * values go from the controller into the form, and submitted values go back through
 * `controller.editar`.
 */
import { useState, type ReactNode } from "react";
import {
  useForm,
  type DefaultValues,
  type FieldValues,
  type Path,
  type UseFormReturn,
} from "react-hook-form";

import { ERRO_BUSCAR_PERFIL, type SecaoPerfilController } from "../../controller/usuario/editar/PerfilEdicao";
import { Formulario } from "../../widgets/form/Formulario";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { ToastWidget } from "../../widgets/ToastWidget";

/**
 * Takes the value type out of a controller type, so the form's fields follow the controller passed
 * in; a type that is no section controller gives `never`.
 */
type ValoresDe<C> = C extends SecaoPerfilController<infer V> ? (V extends FieldValues ? V : never) : never;

/**
 * A profile section's controller and form: the first load fills the form, and the save runs
 * only once every field's check passed (otherwise "Verifique os campos inválidos.").
 */
export function useSecaoPerfil<C extends SecaoPerfilController<FieldValues>>(
  criar: () => C,
  iniciais: ValoresDe<C>,
) {
  // `criar` is passed uncalled, so React runs it for the initial state and later renders keep that
  // same controller.
  const [controller] = useState(criar);
  const form = useForm<ValoresDe<C>>({
    mode: "onSubmit",
    defaultValues: iniciais as DefaultValues<ValoresDe<C>>,
  });
  const carregar = async () => {
    const valores = await controller.carregar();
    // An empty answer leaves the form as it was; `reset` also makes the loaded values the form's
    // new defaults.
    if (valores) form.reset(valores as ValoresDe<C>);
  };
  const submit = () =>
    void form.handleSubmit(
      (valores) => controller.editar(valores),
      () => ToastWidget.showToast("Verifique os campos inválidos.", 12, false, 3),
    )();
  return { controller, form, carregar, submit };
}

interface Props<F extends FieldValues> {
  titulo: string;
  secao: { controller: SecaoPerfilController<FieldValues>; form: UseFormReturn<F>; carregar: () => unknown };
  ordem: readonly Path<F>[];
  placeholder: ReactNode;
  extra?: ReactNode;
  children: ReactNode;
}

/** A profile section's screen: its placeholder while loading, the error view, then its form. */
export function TelaSecaoPerfil<F extends FieldValues>({
  titulo,
  secao,
  ordem,
  placeholder,
  extra,
  children,
}: Props<F>) {
  return (
    <TelaPadrao
      titulo={titulo}
      carga={secao.controller.carga}
      carregar={secao.carregar}
      placeholder={placeholder}
      mensagemErro={ERRO_BUSCAR_PERFIL}
      extra={extra}
    >
      {() => (
        <Formulario form={secao.form} ordem={ordem}>
          {children}
        </Formulario>
      )}
    </TelaPadrao>
  );
}
