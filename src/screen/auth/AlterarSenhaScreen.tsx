/*
 * Collects the e-mailed code and a new password typed twice, then passes them to
 * RecuperarSenhaController. The address comes from the route arguments and is copied into the
 * form, so it is submitted with the other three values although its field is disabled. Validation
 * runs on submit, and the controller is reached only once each field's validator has accepted its
 * value. Both password fields share one visibility flag.
 */
import { useEffect, useState } from "react";
import { useForm, type Path } from "react-hook-form";
import { StyleSheet, Text, View } from "react-native";

import {
  RecuperarSenhaController,
  type FormularioSenha,
} from "../../controller/auth/RecuperarSenhaController";
import { Argumento } from "../../model/configuracao/Argumento";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Fontes } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { Formulario } from "../../widgets/form/Formulario";
import { Titulo } from "../../widgets/form/Rotulo";

/**
 * One constant feeds the hint under both password fields, so the two cannot drift apart.
 */
const DICA_SENHA = "mínimo 8 caracteres (letra maiúscula, minúscula, número e símbolo)";

/**
 * Follows the order of the fields on screen, top to bottom; keep the two in step when a field is
 * added or moved.
 */
const ORDEM: readonly Path<FormularioSenha>[] = ["email", "codigo", "password", "passwordConfirmation"];

/** Sets a new password with the code e-mailed to the address received as `email`. */
export function AlterarSenhaScreen({ args }: PropsTela) {
  // The form reads its default values on the first render, so a later change of this argument
  // reaches the form through the effect below, not through `defaultValues`.
  const email = Argumento.texto(args, "email") ?? "";
  const [controller] = useState(() => new RecuperarSenhaController());
  // True means the characters are hidden, which is the state the screen opens in.
  const [obscured, setObscured] = useState(true);
  const form = useForm<FormularioSenha>({
    mode: "onSubmit",
    defaultValues: { email, codigo: "", password: "", passwordConfirmation: "" },
  });
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // Spacer height as a fraction of the usable height: with 800 available, h(0.05) gives 40.
  const h = (fracao: number) => ({ height: alturaUtil * fracao });
  // Uses a minimum height, not a fixed one, so a box can grow when its content needs more room. At
  // a usable height of 800 it is at least 72 tall with a margin of 4 above.
  const caixa = { minHeight: alturaUtil * 0.09, marginTop: alturaUtil * 0.005 };

  const { control, handleSubmit, setValue } = form;

  // The address is not editable here: it is always the one the code was sent to.
  useEffect(() => setValue("email", email), [email, setValue]);

  // A rejected field stops the call before the controller. Nothing in this component compares the
  // two passwords: each is validated by the same function under its own name.
  const submit = handleSubmit((valores) => controller.redefinirSenha(valores));
  const toggleObscured = () => setObscured((o) => !o);

  // The same object goes to both password fields, so pressing either eye reveals or hides both.
  const olho = { oculta: obscured, aoAlternar: toggleObscured };

  // The submit button takes 9% of the usable height in portrait and 18% in landscape, where that
  // height is small: 72 of 800 against 72 of 400.
  return (
    <Formulario form={form} ordem={ORDEM}>
      <TelaPadrao titulo="Editar a senha" espacoFinal={0}>
        <View style={h(0.05)} />
        <Texto>Enviamos um email com o código para você realizar a alteração da senha.</Texto>
        <View style={h(0.05)} />

        <Titulo> Email</Titulo>
        <View style={caixa}>
          <CampoTexto
            control={control}
            name="email"
            validate={Validadores.email}
            disabled
            placeholder="Digite seu email"
            keyboardType="email-address"
            accessibilityLabel="Digite seu email"
          />
        </View>
        <View style={h(0.05)} />

        <Titulo> Código</Titulo>
        <View style={caixa}>
          <CampoTexto
            control={control}
            name="codigo"
            validate={Validadores.obrigatorio("Preencha com o código")}
            placeholder="Digite o código enviado ao email"
            keyboardType="numeric"
            autoCorrect={false}
            autoComplete="off"
          />
        </View>
        <View style={h(0.05)} />

        <Titulo> Senha</Titulo>
        <View style={caixa}>
          <CampoTexto
            control={control}
            name="password"
            validate={Validadores.senha}
            placeholder="Digite sua senha"
            keyboardType="visible-password"
            autoCorrect={false}
            autoComplete="new-password"
            senha={olho}
          />
        </View>
        <Text style={estilos.dica}>{DICA_SENHA}</Text>
        <View style={h(0.05)} />

        <Titulo> Confirmar senha</Titulo>
        <View style={caixa}>
          <CampoTexto
            control={control}
            name="passwordConfirmation"
            validate={Validadores.senha}
            placeholder="Digite novamente sua senha"
            keyboardType="visible-password"
            autoCorrect={false}
            autoComplete="new-password"
            returnKeyType="done"
            senha={olho}
          />
        </View>
        <Text style={estilos.dica}>{DICA_SENHA}</Text>
        <View style={h(0.05)} />

        <BotaoPrincipal
          texto="Alterar senha"
          onPress={submit}
          style={[estilos.centro, { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) }]}
        />
        <View style={h(0.2)} />
      </TelaPadrao>
    </Formulario>
  );
}

const estilos = StyleSheet.create({
  centro: { alignSelf: "center" },
  dica: { ...Fontes.titulo, fontSize: 11, fontWeight: "500" },
});
