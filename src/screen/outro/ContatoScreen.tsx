/*
 * Shows the contact form and hands subject and message to a `ContatoController`, which supplies
 * the subjects and does the sending. `TelaPadrao` is given the controller's `carga` and its
 * loader, and the form is drawn by the child function. Validation stands between the button and
 * the controller. Nothing here resets the fields, so the text stays after a sending, successful or
 * not.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { StyleSheet, Text, View, type TextInput as RNTextInput } from "react-native";

import {
  ContatoController,
  TAMANHO_MAXIMO_MENSAGEM,
  type FormularioContato,
} from "../../controller/outros/ContatoController";
import { Fontes } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoSelecao } from "../../widgets/form/CampoSelecao";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/**
 * Height of one text line, from which the limits of the message field are worked out.
 */
const ALTURA_LINHA = 20;

/** A message to the platform's administration: a subject from a fixed list and a free text. */
export const ContatoScreen = observer(function ContatoScreen() {
  // Created once for the screen, so the loaded subjects outlast its renders.
  const [controller] = useState(() => new ContatoController());
  // Gives `onSubmitEditing` a handle on the native field, which it needs to take the focus away.
  const campoMensagem = useRef<RNTextInput>(null);
  // Nothing is validated until the first submit. The empty defaults give both fields a defined
  // value from the first render.
  const { control, handleSubmit } = useForm<FormularioContato>({
    mode: "onSubmit",
    defaultValues: { assunto: "", mensagem: "" },
  });
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // Spacer style as a share of the usable height: at 800, `h(0.05)` gives a height of 40.
  const h = (fracao: number) => ({ height: alturaUtil * fracao });

  // `handleSubmit` returns the press handler. It calls `cadastrar` only when both validators
  // accept, so an untouched form shows its two messages and sends nothing.
  const submit = handleSubmit((valores) => controller.cadastrar(valores));

  // The options' keys and labels are turned into text for the select field, with the original
  // object kept as `item`. The message limit is the controller's constant, not a number of this
  // screen. The button takes 0.09 of the usable height upright and twice that share in landscape:
  // 72 at a height of 800, and again 72 at 400.
  return (
    <TelaPadrao
      titulo="Entre em contato"
      carga={controller.carga}
      carregar={() => controller.carregar()}
      placeholder={<Text />}
    >
      {() => (
        <>
          <View style={h(0.05)} />
          <Texto variante="rotulo">
            Entre em contato com administração da plataforma Travilonde em caso de dúvidas, problemas,
            sujestões entre outros interesses.
          </Texto>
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
            style={[estilos.centro, { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) }]}
          />
        </>
      )}
    </TelaPadrao>
  );
});

/**
 * The message field starts at 20 * 4 + 16 = 96, matching its `numberOfLines` of 4, and can grow to
 * 20 * 10 + 16 = 216, ten lines; a longer text has to scroll inside it.
 */
const estilos = StyleSheet.create({
  centro: { alignSelf: "center" },
  mensagem: { minHeight: ALTURA_LINHA * 4 + 16, maxHeight: ALTURA_LINHA * 10 + 16 },
});
