/*
 * Shows the two password inputs and sends them to the controller once the form accepts them.
 * Formulario wraps the whole page, so the fields find the form through their names, and the button
 * at the bottom starts the submission.
 */
import { useState } from "react";
import { useForm, type Path } from "react-hook-form";
import { StyleSheet } from "react-native";

import {
  AlterarSenhaController,
  type FormularioNovaSenha,
} from "../../controller/usuario/AlterarSenhaController";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CamposNovaSenha } from "../../widgets/form/CamposNovaSenha";
import { Formulario } from "../../widgets/form/Formulario";
import { Espaco } from "../../widgets/form/Rotulo";
import { TelaPadrao } from "../../widgets/TelaPadrao";

/**
 * Typed as form paths, so renaming a field in FormularioNovaSenha without changing this list fails
 * to compile.
 */
const ORDEM: readonly Path<FormularioNovaSenha>[] = ["senha", "confirmacaoSenha"];

/** The logged-in password change: the new password twice; the screen stays open after saving. */
export function EditarSenhaScreen() {
  // The initializer function runs on mount only, which keeps one controller across renders.
  const [controller] = useState(() => new AlterarSenhaController());
  const form = useForm<FormularioNovaSenha>({
    mode: "onSubmit",
    defaultValues: { senha: "", confirmacaoSenha: "" },
  });
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // handleSubmit calls cadastrar only when the fields pass validation.
  const submit = form.handleSubmit((valores) => controller.cadastrar(valores));

  // The height factor doubles in landscape, where the usable height is smaller: 800 * 0.09 and 400
  // * 0.18 both give 72.
  return (
    <Formulario form={form} ordem={ORDEM}>
      <TelaPadrao
        titulo="Editar a Senha"
        introducao="Após alterar sua senha talvez senha necessário realizar login novamente em seu aplicativo."
      >
        <CamposNovaSenha<FormularioNovaSenha> senha="senha" confirmacao="confirmacaoSenha" />
        <Espaco fracao={0.05} />
        <BotaoPrincipal
          texto="Salvar"
          onPress={submit}
          style={[estilos.centro, { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) }]}
        />
      </TelaPadrao>
    </Formulario>
  );
}

const estilos = StyleSheet.create({
  centro: { alignSelf: "center" },
});
