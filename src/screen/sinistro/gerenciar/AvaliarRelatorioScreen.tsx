/*
 * Sends the verdict on one delivered report together with a mandatory note. The verdict is fixed
 * by the route arguments, so the user sees it here but cannot change it. The arguments are checked
 * first and an error view replaces the form when one is missing; otherwise the validated form
 * values, both ids and the verdict go to the controller in a single call.
 */
import { useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { StyleSheet, View, type TextInput as RNTextInput } from "react-native";

import {
  AvaliacaoRelatorioController,
  TAMANHO_MAXIMO_OBSERVACAO,
  type FormularioAvaliacaoRelatorio,
} from "../../../controller/sinistro/gerenciar/AvaliacaoRelatorioController";
import { Argumento } from "../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../model/configuracao/Routes";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { Validadores } from "../../../model/configuracao/Validadores";
import { BotaoPrincipal } from "../../../widgets/BotaoPrincipal";
import { ErroBuscaWidget } from "../../../widgets/ErroBuscaWidget";
import { CampoTexto } from "../../../widgets/form/CampoTexto";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";

/**
 * Base of the note's height limits in the styles: 20 * 3 + 16 = 76 at least and 20 * 5 + 16 = 116
 * at most.
 */
const ALTURA_LINHA = 20;

/** Accepts or rejects one delivery of a stage's report, with a note for the professional. */
export function AvaliarRelatorioScreen({ args }: PropsTela) {
  const id = Argumento.inteiro(args, "id");
  const idHistorico = Argumento.inteiro(args, "id_historico");
  // One reading decides both the word shown and the request sent.
  const aprovacao = Argumento.booleano(args, "aprovacao");
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // Created once per mounted screen by the initializer function and kept across renders.
  const [controller] = useState(() => new AvaliacaoRelatorioController());
  // Lets the field's submit action drop the focus through blur().
  const campo = useRef<RNTextInput>(null);
  // The form holds just the note; the ids and the verdict are added at submission.
  const { control, handleSubmit } = useForm<FormularioAvaliacaoRelatorio>({
    mode: "onSubmit",
    defaultValues: { mensagem: "" },
  });
  const h = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;

  // Compares with undefined instead of testing truthiness, because false is a valid verdict
  // (reject) and an id of 0 would also pass. The check stands after the hooks, since React needs
  // the same hooks in the same order on each render, and before enviar, so that the three values
  // are known to be defined there.
  if (id === undefined || idHistorico === undefined || aprovacao === undefined)
    return (
      <TelaPadrao titulo="Avaliar Relatório">
        <ErroBuscaWidget mensagem="Erro ao buscar a entrega. Tente novamente." />
      </TelaPadrao>
    );

  // Runs salvar only with a note that passed validation. The values go as the whole form object,
  // not as the bare text.
  const enviar = handleSubmit((valores) => controller.salvar(valores, id, idHistorico, aprovacao));
  return (
    <TelaPadrao titulo="Avaliar Relatório">
      {h(0.05)}
      <Texto>Avalie e deixe um comentário ao regulador como suporte ao trabalho realizado.</Texto>
      {h(0.03)}
      <View style={estilos.linha}>
        <Texto variante="titulo">Status: </Texto>
        <Texto
          variante="rotulo"
          style={[estilos.palavra, { color: aprovacao ? Cores.verde : Cores.vermelho }]}
        >
          {aprovacao ? "Aprovar" : "Rejeitar"}
        </Texto>
      </View>
      {h(0.1)}
      <Texto variante="titulo"> Escreva sua observação:*</Texto>
      <CampoTexto
        control={control}
        name="mensagem"
        validate={Validadores.obrigatorio("Descreva sua observação")}
        inputRef={campo}
        multiline
        numberOfLines={3}
        maxLength={TAMANHO_MAXIMO_OBSERVACAO}
        autoCorrect
        onSubmitEditing={() => campo.current?.blur()}
        placeholder="Descreva a observação"
        accessibilityLabel="Observação"
        estilo={estilos.nota}
      />
      {h(0.05)}
      <BotaoPrincipal
        texto="Enviar"
        onPress={() => void enviar()}
        style={[estilos.centro, { width: largura * 0.9, height: alturaUtil * (paisagem ? 0.18 : 0.09) }]}
      />
    </TelaPadrao>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: "row", justifyContent: "center", alignItems: "center" },
  palavra: { fontWeight: "700" },
  centro: { alignSelf: "center" },
  nota: { minHeight: ALTURA_LINHA * 3 + 16, maxHeight: ALTURA_LINHA * 5 + 16 },
});
