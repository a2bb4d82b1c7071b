import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { ScrollView, StyleSheet, Text, View, type TextInput as RNTextInput } from "react-native";

import {
  ContatoController,
  TAMANHO_MAXIMO_MENSAGEM,
  type FormularioContato,
} from "../../controller/outros/ContatoController";
import { Cores, Fontes } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BarraApp } from "../../widgets/BarraApp";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { ConteudoCarregadoWidget } from "../../widgets/ConteudoCarregadoWidget";
import { CampoSelecao } from "../../widgets/form/CampoSelecao";
import { CampoTexto } from "../../widgets/form/CampoTexto";

const ALTURA_LINHA = 20;

/** A message to the platform's administration: a subject from a fixed list and a free text. */
export const ContatoScreen = observer(function ContatoScreen() {
  const [controller] = useState(() => new ContatoController());
  const campoMensagem = useRef<RNTextInput>(null);
  const { control, handleSubmit } = useForm<FormularioContato>({
    mode: "onSubmit",
    defaultValues: { assunto: "", mensagem: "" },
  });
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const h = (fracao: number) => ({ height: alturaUtil * fracao });

  useEffect(() => {
    // The subject list is filled once per screen, however often the effect runs.
    if (controller.carga.situacao !== "nao_iniciado") return;
    const buscar = async () => {
      controller.preencheDados();
      return true;
    };
    void controller.carga.executar(buscar);
  }, [controller]);

  const submit = handleSubmit((valores) => controller.cadastrar(valores));

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Entre em contato" voltar />
      <ConteudoCarregadoWidget
        carga={controller.carga}
        placeholder={<Text />}
        mensagemErro="Ocorreu um erro. Tente novamente."
      >
        {() => (
          <ScrollView
            contentContainerStyle={{ paddingHorizontal: largura * 0.05 }}
            keyboardShouldPersistTaps="handled"
          >
            <View style={h(0.05)} />
            <Text style={estilos.texto}>
              Entre em contato com administração da plataforma Travilonde em caso de dúvidas, problemas,
              sujestões entre outros interesses.
            </Text>
            <View style={h(0.05)} />
            <Text style={Fontes.titulo}> Assunto*</Text>
            <CampoSelecao
              control={control}
              name="assunto"
              validate={Validadores.obrigatorio("Selecione um assunto")}
              opcoes={controller.assuntos.map((o) => ({
                chave: String(o.chave),
                rotulo: String(o.valor),
                item: o,
              }))}
              dica="Escolha uma opção"
              accessibilityLabel="Assunto"
            />
            <View style={h(0.05)} />
            <Text style={Fontes.titulo}> Mensagem*</Text>
            <CampoTexto
              control={control}
              name="mensagem"
              validate={Validadores.obrigatorio("Descreva sua mensagem")}
              inputRef={campoMensagem}
              multiline
              numberOfLines={4}
              maxLength={TAMANHO_MAXIMO_MENSAGEM}
              contador
              autoCorrect
              onSubmitEditing={() => campoMensagem.current?.blur()}
              placeholder="Descreva sua mensagem"
              estilo={estilos.mensagem}
            />
            <View style={h(0.05)} />
            <BotaoPrincipal
              texto="Enviar"
              onPress={submit}
              style={[
                estilos.centro,
                { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) },
              ]}
            />
            <View style={h(0.03)} />
          </ScrollView>
        )}
      </ConteudoCarregadoWidget>
    </View>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  centro: { alignSelf: "center" },
  texto: { fontSize: 14, color: Cores.texto, letterSpacing: 0.25 },
  mensagem: { minHeight: ALTURA_LINHA * 4 + 16, maxHeight: ALTURA_LINHA * 10 + 16 },
});
