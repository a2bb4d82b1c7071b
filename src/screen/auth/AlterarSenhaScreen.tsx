import { useEffect, useRef, useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { ScrollView, StyleSheet, Text, View, type TextInput as RNTextInput } from "react-native";
import { HelperText, TextInput } from "react-native-paper";

import {
  RecuperarSenhaController,
  type FormularioSenha,
} from "../../controller/auth/RecuperarSenhaController";
import { Argumento } from "../../model/configuracao/Argumento";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores, Fontes, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BarraApp } from "../../widgets/BarraApp";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoTexto } from "../../widgets/form/CampoTexto";

const DICA_SENHA = "mínimo 8 caracteres (letra maiúscula, minúscula, número e símbolo)";

const validarCodigo = (texto: string | undefined): string | true => (texto ? true : "Preencha com o código");

/** Sets a new password with the code e-mailed to the address received as `email`. */
export function AlterarSenhaScreen({ args }: PropsTela) {
  const email = Argumento.texto(args, "email") ?? "";
  const [controller] = useState(() => new RecuperarSenhaController());
  const [obscured, setObscured] = useState(true);
  const campoSenha = useRef<RNTextInput>(null);
  const campoConfirmacao = useRef<RNTextInput>(null);
  const { control, handleSubmit, setValue } = useForm<FormularioSenha>({
    mode: "onSubmit",
    defaultValues: { email, codigo: "", password: "", passwordConfirmation: "" },
  });
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const h = (fracao: number) => ({ height: alturaUtil * fracao });
  const caixa = { minHeight: alturaUtil * 0.09, marginTop: alturaUtil * 0.005 };

  // The address is not editable here: it is always the one the code was sent to.
  useEffect(() => setValue("email", email), [email, setValue]);

  const submit = handleSubmit((valores) => controller.redefinirSenha(valores));
  const toggleObscured = () => setObscured((o) => !o);

  const olho = (
    <TextInput.Icon
      icon={obscured ? "eye" : "eye-off"}
      color={Cores.primaria}
      size={24}
      forceTextInputFocus={false}
      onPress={toggleObscured}
      accessibilityLabel={obscured ? "Mostrar senha" : "Ocultar senha"}
    />
  );

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Editar a senha" voltar />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={h(0.05)} />
        <Text style={Fontes.corpo}>
          Enviamos um email com o código para você realizar a alteração da senha.
        </Text>
        <View style={h(0.05)} />

        <Text style={Fontes.titulo}> Email</Text>
        <View style={caixa}>
          <Controller
            control={control}
            name="email"
            rules={{ validate: Validadores.email }}
            render={({ field, fieldState }) => (
              <View>
                <TextInput
                  mode="outlined"
                  disabled
                  value={field.value ?? ""}
                  placeholder="Digite seu email"
                  keyboardType="email-address"
                  accessibilityLabel="Digite seu email"
                  error={fieldState.error !== undefined}
                  outlineColor={Cores.indicador}
                  outlineStyle={estilos.contorno}
                  style={estilos.campo}
                  cursorColor={Cores.cursor}
                  textColor={Cores.texto}
                />
                {fieldState.error?.message ? (
                  <HelperText type="error" visible>
                    {fieldState.error.message}
                  </HelperText>
                ) : null}
              </View>
            )}
          />
        </View>
        <View style={h(0.05)} />

        <Text style={Fontes.titulo}> Código</Text>
        <View style={caixa}>
          <CampoTexto
            control={control}
            name="codigo"
            validate={validarCodigo}
            placeholder="Digite o código enviado ao email"
            keyboardType="numeric"
            autoCorrect={false}
            autoComplete="one-time-code"
            returnKeyType="next"
            onSubmitEditing={() => campoSenha.current?.focus()}
          />
        </View>
        <View style={h(0.05)} />

        <Text style={Fontes.titulo}> Senha</Text>
        <View style={caixa}>
          <CampoTexto
            control={control}
            name="password"
            validate={Validadores.senha}
            placeholder="Digite sua senha"
            keyboardType="visible-password"
            secureTextEntry={obscured}
            autoCorrect={false}
            autoComplete="new-password"
            returnKeyType="next"
            inputRef={campoSenha}
            onSubmitEditing={() => campoConfirmacao.current?.focus()}
            right={olho}
          />
        </View>
        <Text style={estilos.dica}>{DICA_SENHA}</Text>
        <View style={h(0.05)} />

        <Text style={Fontes.titulo}> Confirmar senha</Text>
        <View style={caixa}>
          <CampoTexto
            control={control}
            name="passwordConfirmation"
            validate={Validadores.senha}
            placeholder="Digite novamente sua senha"
            keyboardType="visible-password"
            secureTextEntry={obscured}
            autoCorrect={false}
            autoComplete="new-password"
            inputRef={campoConfirmacao}
            onSubmitEditing={() => campoConfirmacao.current?.blur()}
            right={olho}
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
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  centro: { alignSelf: "center" },
  campo: { backgroundColor: Cores.indicador, fontSize: 14 },
  contorno: { borderRadius: RAIO, borderWidth: 1 },
  dica: { ...Fontes.titulo, fontSize: 11, fontWeight: "500" },
});
