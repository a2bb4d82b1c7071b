/*
 * Takes an e-mail address and asks RecuperarSenhaController to send a reset code to it. Pressing
 * the button validates the field and passes the form values on; the controller decides what
 * follows, so success and failure are not handled here. A link at the bottom leads to registration
 * for people without an account.
 */
import { useState } from "react";
import { useForm } from "react-hook-form";
import { Pressable, StyleSheet, View } from "react-native";

import {
  RecuperarSenhaController,
  type FormularioSenha,
} from "../../controller/auth/RecuperarSenhaController";
import { Routes } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { LogoWidget } from "../../widgets/LogoWidget";

/** Asks the backend to e-mail a password reset code. */
export function RecuperarSenhaScreen() {
  // Kept in state so that renders caused by typing or rotation reuse the same controller.
  const [controller] = useState(() => new RecuperarSenhaController());
  // Shares its type with the screen that sets the new password, but registers just the address:
  // the code and both passwords have no default and no field here, so `enviarEmail` must not rely
  // on them.
  const { control, handleSubmit } = useForm<FormularioSenha>({
    mode: "onSubmit",
    defaultValues: { email: "" },
  });
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // Height for the empty spacer views, as a share of the usable height: 0.1 of 700 is 70.
  const h = (fracao: number) => ({ height: alturaUtil * fracao });

  // With an invalid address the field's validator stops the submission and the controller is not
  // called.
  const submit = handleSubmit((valores) => controller.enviarEmail(valores));

  // The field's `onSubmitEditing` does nothing on purpose of layout: within this component, the
  // button is the one control wired to `submit`. The box around the field has a minimum height, so
  // it can grow if its content does.
  return (
    <TelaPadrao titulo="Recuperar senha" espacoFinal={0}>
      <View style={h(0.1)} />
      <LogoWidget largura={largura * 0.5} style={estilos.centro} />
      <View style={h(0.1)} />
      <Texto>Enviaremos um email com um código para redefinir sua senha.</Texto>
      <View style={h(0.1)} />
      <Texto variante="titulo"> Email</Texto>
      <View style={{ minHeight: alturaUtil * 0.09, marginTop: alturaUtil * 0.005 }}>
        <CampoTexto
          control={control}
          name="email"
          validate={Validadores.email}
          placeholder="Digite seu email"
          keyboardType="email-address"
          autoCorrect={false}
          autoComplete="email"
          onSubmitEditing={() => undefined}
        />
      </View>
      <View style={h(0.05)} />
      <BotaoPrincipal
        texto="Recuperar senha"
        onPress={submit}
        style={[estilos.centro, { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) }]}
      />
      <View style={h(0.15)} />
      <View style={estilos.linhaCadastro}>
        <Texto variante="rotulo">{"Não possui conta?  "}</Texto>
        <Pressable accessibilityRole="button" onPress={() => Routes.push("/usuario/cadastrar")}>
          <Texto variante="rotulo" style={estilos.cadastrar}>
            Cadastrar
          </Texto>
        </Pressable>
      </View>
      <View style={h(0.05)} />
    </TelaPadrao>
  );
}

const estilos = StyleSheet.create({
  centro: { alignSelf: "center" },
  linhaCadastro: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
  cadastrar: { color: Cores.primaria, fontWeight: "bold", textDecorationLine: "underline" },
});
