import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { useState } from "react";
import { useForm, type Path } from "react-hook-form";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { LoginController, type FormularioLogin } from "../../controller/auth/LoginController";
import { Routes } from "../../model/configuracao/Routes";
import { Cores, Fontes } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { Formulario } from "../../widgets/form/Formulario";
import { LogoWidget } from "../../widgets/LogoWidget";

const AVISO_PARCEIRO =
  "Se você venho do parceiro Pixavel, para primeiro login redefina sua senha com mesmo email do curso e faça login";

const ORDEM: readonly Path<FormularioLogin>[] = ["email", "password"];

export function LoginScreen() {
  const [controller] = useState(() => new LoginController());
  const [obscured, setObscured] = useState(true);
  const form = useForm<FormularioLogin>({
    mode: "onSubmit",
    defaultValues: { email: "", password: "" },
  });
  const { control, handleSubmit } = form;
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const h = (fracao: number) => ({ height: alturaUtil * fracao });

  const submit = handleSubmit((valores) => controller.login(valores));
  const toggleObscured = () => setObscured((o) => !o);

  return (
    <Formulario form={form} ordem={ORDEM}>
      <ScrollView
        style={estilos.tela}
        contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={h(0.1)} />
        <LogoWidget largura={largura * 0.5} style={estilos.logo} />
        <View style={h(0.1)} />
        <View style={estilos.linhaParceiro}>
          <Text style={Fontes.corpo}>{"Parceiro da Pixavel?  "}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ajuda Pixavel"
            onPress={() => void confirmar("Pixavel", AVISO_PARCEIRO, { confirmar: "FECHAR" })}
          >
            <FontAwesome5 name="question-circle" size={20} color={Cores.primaria} />
          </Pressable>
        </View>
        <View style={h(0.05)} />
        <Text style={Fontes.titulo}> Email</Text>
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
        <Text style={Fontes.titulo}> Senha</Text>
        <CampoTexto
          control={control}
          name="password"
          validate={Validadores.senha}
          placeholder="Digite sua senha"
          autoCorrect={false}
          autoComplete="password"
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
          <Text style={estilos.esqueci}>Esqueci minha senha?</Text>
        </Pressable>
        <View style={h(0.12)} />
        <View style={estilos.linhaCadastro}>
          <Text style={estilos.naoPossui}>{"Não possui conta?  "}</Text>
          <Pressable accessibilityRole="button" onPress={() => void Routes.push("/usuario/cadastrar")}>
            <Text style={estilos.cadastrar}>Cadastrar</Text>
          </Pressable>
        </View>
        <View style={h(0.04)} />
      </ScrollView>
    </Formulario>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  logo: { alignSelf: "center" },
  centro: { alignSelf: "center" },
  linhaParceiro: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
  esqueci: { textAlign: "right", color: Cores.primaria, fontSize: 12, fontWeight: "bold" },
  linhaCadastro: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
  naoPossui: { color: Cores.texto, fontSize: 14 },
  cadastrar: { color: Cores.primaria, fontSize: 14, fontWeight: "bold", textDecorationLine: "underline" },
});
