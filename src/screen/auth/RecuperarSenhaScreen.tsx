import { useState } from "react";
import { useForm } from "react-hook-form";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import {
  RecuperarSenhaController,
  type FormularioSenha,
} from "../../controller/auth/RecuperarSenhaController";
import { Routes } from "../../model/configuracao/Routes";
import { Cores, Fontes } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BarraApp } from "../../widgets/BarraApp";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { LogoWidget } from "../../widgets/LogoWidget";

/** Asks the backend to e-mail a password reset code. */
export function RecuperarSenhaScreen() {
  const [controller] = useState(() => new RecuperarSenhaController());
  const { control, handleSubmit } = useForm<FormularioSenha>({
    mode: "onSubmit",
    defaultValues: { email: "" },
  });
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const h = (fracao: number) => ({ height: alturaUtil * fracao });

  const submit = handleSubmit((valores) => controller.enviarEmail(valores));

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Recuperar senha" voltar />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={h(0.1)} />
        <LogoWidget largura={largura * 0.5} style={estilos.centro} />
        <View style={h(0.1)} />
        <Text style={Fontes.corpo}>Enviaremos um email com um código para redefinir sua senha.</Text>
        <View style={h(0.1)} />
        <Text style={Fontes.titulo}> Email</Text>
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
          <Text style={estilos.naoPossui}>{"Não possui conta?  "}</Text>
          <Pressable accessibilityRole="button" onPress={() => Routes.push("/usuario/cadastrar")}>
            <Text style={estilos.cadastrar}>Cadastrar</Text>
          </Pressable>
        </View>
        <View style={h(0.05)} />
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  centro: { alignSelf: "center" },
  linhaCadastro: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
  naoPossui: { color: Cores.texto, fontSize: 14 },
  cadastrar: { color: Cores.primaria, fontSize: 14, fontWeight: "bold", textDecorationLine: "underline" },
});
