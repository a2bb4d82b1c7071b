import { MaterialIcons } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Controller, useForm, type Control } from "react-hook-form";
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as RNTextInput,
} from "react-native";
import { HelperText, TextInput } from "react-native-paper";

import {
  ContatoController,
  TAMANHO_MAXIMO_MENSAGEM,
  type FormularioContato,
} from "../../controller/outros/ContatoController";
import { Cores, Fontes, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import type { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";
import { BarraApp } from "../../widgets/BarraApp";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { ConteudoCarregadoWidget } from "../../widgets/ConteudoCarregadoWidget";

const ALTURA_LINHA = 20;

const validarAssunto = (valor: string | undefined): string | true => (valor ? true : "Selecione um assunto");
const validarMensagem = (valor: string | undefined): string | true =>
  valor ? true : "Descreva sua mensagem";

/**
 * The subject drop-down: a field that opens the list of subjects right under it. The list
 * unfolds in the page's flow rather than floating, so it needs no measuring of the field and
 * scrolls with the form.
 */
function CampoAssunto({ control, opcoes }: { control: Control<FormularioContato>; opcoes: OpcaoSelecao[] }) {
  const [aberto, setAberto] = useState(false);
  return (
    <Controller
      control={control}
      name="assunto"
      rules={{ validate: validarAssunto }}
      render={({ field, fieldState }) => {
        const escolhida = opcoes.find((o) => o.chave === field.value);
        return (
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Assunto"
              accessibilityState={{ expanded: aberto }}
              onPress={() => setAberto((a) => !a)}
              style={[estilos.selecao, fieldState.error ? estilos.selecaoErro : null]}
            >
              <Text style={escolhida ? estilos.opcao : estilos.dica}>
                {escolhida ? String(escolhida.valor) : "Escolha uma opção"}
              </Text>
              <MaterialIcons name="arrow-drop-down" size={24} color={Cores.primaria} />
            </Pressable>
            {aberto ? (
              <View style={estilos.menu} accessibilityRole="menu">
                {opcoes.map((opcao) => (
                  <Pressable
                    key={String(opcao.chave)}
                    accessibilityRole="menuitem"
                    style={estilos.item}
                    onPress={() => {
                      field.onChange(opcao.chave);
                      setAberto(false);
                      Keyboard.dismiss();
                    }}
                  >
                    <Text style={estilos.opcao}>{String(opcao.valor)}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {fieldState.error?.message ? (
              <HelperText type="error" visible>
                {fieldState.error.message}
              </HelperText>
            ) : null}
          </View>
        );
      }}
    />
  );
}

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
            <CampoAssunto control={control} opcoes={controller.assuntos} />
            <View style={h(0.05)} />
            <Text style={Fontes.titulo}> Mensagem*</Text>
            <Controller
              control={control}
              name="mensagem"
              rules={{ validate: validarMensagem }}
              render={({ field, fieldState }) => (
                <View>
                  <TextInput
                    ref={campoMensagem}
                    mode="outlined"
                    multiline
                    numberOfLines={4}
                    maxLength={TAMANHO_MAXIMO_MENSAGEM}
                    value={field.value ?? ""}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    onSubmitEditing={() => campoMensagem.current?.blur()}
                    placeholder="Descreva sua mensagem"
                    accessibilityLabel="Descreva sua mensagem"
                    autoCorrect
                    error={fieldState.error !== undefined}
                    outlineColor={Cores.indicador}
                    activeOutlineColor={Cores.indicador}
                    outlineStyle={estilos.contorno}
                    style={[estilos.campo, estilos.mensagem]}
                    placeholderTextColor={Cores.dicaCampo}
                    cursorColor={Cores.cursor}
                    selectionColor={Cores.cursor}
                    textColor={Cores.texto}
                  />
                  <View style={estilos.rodapeCampo}>
                    <HelperText type="error" visible={Boolean(fieldState.error?.message)}>
                      {fieldState.error?.message ?? ""}
                    </HelperText>
                    <Text style={estilos.contador}>
                      {`${(field.value ?? "").length}/${TAMANHO_MAXIMO_MENSAGEM}`}
                    </Text>
                  </View>
                </View>
              )}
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
  selecao: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: Cores.indicador,
    borderRadius: RAIO,
    borderWidth: 1,
    borderColor: Cores.indicador,
    paddingHorizontal: 14,
    minHeight: 50,
  },
  selecaoErro: { borderColor: Cores.erro },
  dica: { fontSize: 14, color: Cores.dicaCampo },
  opcao: { fontSize: 12, color: Cores.preto },
  menu: { backgroundColor: Cores.fundoMenu, borderRadius: 4, marginTop: 2, paddingVertical: 4 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  campo: { backgroundColor: Cores.indicador, fontSize: 14 },
  contorno: { borderRadius: RAIO, borderWidth: 1 },
  mensagem: { minHeight: ALTURA_LINHA * 4 + 16, maxHeight: ALTURA_LINHA * 10 + 16 },
  rodapeCampo: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  contador: { fontSize: 12, color: Cores.texto },
});
