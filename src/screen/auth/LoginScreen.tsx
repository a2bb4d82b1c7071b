/*
 * Signs a user in with e-mail and password, and leads to password recovery and registration for
 * those who cannot. The form validates on submit and hands accepted values to LoginController;
 * this component does no navigation of its own after a login. Sizes and gaps are computed from the
 * window measurements on each render, and the content scrolls when it does not fit. A help icon
 * opens a dialog with instructions for users coming from the partner.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { useState } from "react";
import { useForm, type Path } from "react-hook-form";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { LoginController, type FormularioLogin } from "../../controller/auth/LoginController";
import { Routes } from "../../model/configuracao/Routes";
import { ALVO_TOQUE, Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { Formulario } from "../../widgets/form/Formulario";
import { CorpoTela } from "../../widgets/CorpoTela";
import { LogoWidget } from "../../widgets/LogoWidget";
import { Texto } from "../../widgets/Texto";

/**
 * Body of the dialog opened by the question mark icon. That dialog serves as a plain notice: its
 * confirm button is relabelled FECHAR and the result is ignored.
 */
const AVISO_PARCEIRO =
  "Se você venho do parceiro Pixavel, para primeiro login redefina sua senha com mesmo email do curso e faça login";

/**
 * Same order as the inputs on screen, e-mail before password; Formulario receives it together with
 * the form.
 */
const ORDEM: readonly Path<FormularioLogin>[] = ["email", "password"];

export function LoginScreen() {
  // Created once per mounted screen; a plain `new` in the body would build another controller on
  // every keystroke that causes a render.
  const [controller] = useState(() => new LoginController());
  // Starts hidden; the eye in the password field flips it.
  const [obscured, setObscured] = useState(true);
  const form = useForm<FormularioLogin>({
    mode: "onSubmit",
    defaultValues: { email: "", password: "" },
  });
  const { control, handleSubmit } = form;
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // Turns a share of the usable height into a spacer style: h(0.1) is 80 when 800 is available.
  // The gaps therefore shrink and grow with the screen, while font sizes do not come from here.
  const h = (fracao: number) => ({ height: alturaUtil * fracao });

  // The handler runs the validators of both fields first, and `controller.login` is called only
  // when both pass, so an invalid form causes no login attempt from here.
  const submit = handleSubmit((valores) => controller.login(valores));
  // The updater form works from the latest state, so two quick presses cancel out even if no
  // render happens between them.
  const toggleObscured = () => setObscured((o) => !o);

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button take effect while the keyboard is
  // open; with the default, the first tap would just close the keyboard and the user would have to
  // press Entrar twice. The button's height share doubles in landscape, from 9% to 18%, to keep it
  // easy to hit on a short window.
  return (
    <Formulario form={form} ordem={ORDEM}>
      <CorpoTela>
        <ScrollView
          style={estilos.tela}
          tabIndex={0}
          contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}
          keyboardShouldPersistTaps="handled"
        >
          <View style={h(0.1)} />
          <LogoWidget largura={largura * 0.5} style={estilos.logo} />
          <View style={h(0.1)} />
          <View style={estilos.linhaParceiro}>
            <Texto>{"Parceiro da Pixavel?  "}</Texto>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ajuda Pixavel"
              style={ALVO_TOQUE}
              onPress={() => void confirmar("Pixavel", AVISO_PARCEIRO, { confirmar: "FECHAR" })}
            >
              <FontAwesome5 aria-hidden name="question-circle" size={20} color={Cores.primaria} />
            </Pressable>
          </View>
          <View style={h(0.05)} />
          <Texto variante="titulo"> Email</Texto>
          <CampoTexto
            control={control}
            name="email"
            validate={Validadores.email}
            placeholder="Digite seu email"
            keyboardType="email-address"
            autoCorrect={false}
            autoComplete="email"
          />
          <View style={h(0.05)} />
          <Texto variante="titulo"> Senha</Texto>
          <CampoTexto
            control={control}
            name="password"
            validate={Validadores.senha}
            placeholder="Digite sua senha"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="done"
            senha={{ oculta: obscured, aoAlternar: toggleObscured }}
          />
          <View style={h(0.07)} />
          <BotaoPrincipal
            texto="Entrar"
            onPress={submit}
            style={[estilos.centro, { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) }]}
          />
          <View style={h(0.04)} />
          <Pressable accessibilityRole="link" onPress={() => void Routes.push("/usuario/recuperar")}>
            <Texto variante="titulo" style={estilos.esqueci}>
              Esqueci minha senha?
            </Texto>
          </Pressable>
          <View style={h(0.12)} />
          <View style={estilos.linhaCadastro}>
            <Texto variante="rotulo">{"Não possui conta?  "}</Texto>
            <Pressable accessibilityRole="button" onPress={() => void Routes.push("/usuario/cadastrar")}>
              <Texto variante="rotulo" style={estilos.cadastrar}>
                Cadastrar
              </Texto>
            </Pressable>
          </View>
          <View style={h(0.04)} />
        </ScrollView>
      </CorpoTela>
    </Formulario>
  );
}

/**
 * `tela` needs `flex: 1` so the scroll view fills the space it is given and the background colour
 * reaches the bottom even when the content is short.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  logo: { alignSelf: "center" },
  centro: { alignSelf: "center" },
  linhaParceiro: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
  esqueci: { textAlign: "right", color: Cores.primaria },
  linhaCadastro: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
  cadastrar: { color: Cores.primaria, fontWeight: "bold", textDecorationLine: "underline" },
});
