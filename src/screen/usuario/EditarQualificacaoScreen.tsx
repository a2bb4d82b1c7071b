/*
 * Renders the qualification form: four kinds of entry laid out in a fixed order, with one save
 * button at the end. useSecaoPerfil supplies the section state, and TelaSecaoPerfil receives that
 * same object together with the field order and a placeholder. Choices in the select fields go to
 * the controller through escolher, while the summary is a plain text field bound by its name.
 * CAMPOS_QUALIFICACAO supplies both the initial values and the order.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import {
  CAMPOS_QUALIFICACAO,
  EditarQualificacaoController,
  listaQualificacao,
  type SelecaoQualificacao,
  type ValoresQualificacao,
} from "../../controller/usuario/editar/EditarQualificacaoController";
import { TelaSecaoPerfil, useSecaoPerfil } from "./SecaoPerfil";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoSelecao, opcoesDe } from "../../widgets/form/CampoSelecao";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { Espaco, Rotulo } from "../../widgets/form/Rotulo";
import { EtapasSinistroShimmerWidget } from "../../widgets/shimmer/EtapasSinistroShimmerWidget";
import { Texto } from "../../widgets/Texto";

/** The third profile section: schooling, profession, formations and the professional summary. */
export const EditarQualificacaoScreen = observer(function EditarQualificacaoScreen() {
  // The hook gets a factory, not an instance, so building the controller is left to it.
  const secao = useSecaoPerfil(() => new EditarQualificacaoController(), CAMPOS_QUALIFICACAO.iniciais());
  // The selecao helper below is called as a plain function during this render, so observer tracks
  // whatever observable data it reads from controller.store. As a component created here it would
  // be a new type on each render, and React would remount its fields.
  const { controller, submit } = secao;

  // No field has a check: every value, empty ones included, is sent.
  const selecao = (campo: SelecaoQualificacao, dica: string, rotulo: string) => (
    <CampoSelecao<ValoresQualificacao, (typeof controller.store.profissoes)[number]>
      name={campo}
      dica={dica}
      accessibilityLabel={rotulo}
      opcoes={opcoesDe(listaQualificacao(controller.store, campo))}
      aoEscolher={(opcao) => controller.escolher(campo, opcao)}
    />
  );

  // The key given to selecao does three jobs: form field name, selector of the option list and
  // first argument of escolher. With "profissao", all three refer to the same field, so a key has
  // to be changed in one piece.
  return (
    <TelaSecaoPerfil
      titulo="Editar sua Qualificação"
      secao={secao}
      ordem={CAMPOS_QUALIFICACAO.ordem}
      placeholder={<EtapasSinistroShimmerWidget />}
    >
      <Espaco fracao={0.03} />
      <Texto>
        Complete os dados de sua qualificação para estar apto a ser convidado para realizar evento com base na
        distância, reputação e qualificação profissional.
      </Texto>
      <Espaco fracao={0.03} />
      <Rotulo>Nível de escolaridade</Rotulo>
      {selecao("nivel_escolaridade", "Escolha uma opção", "Nível de escolaridade")}
      <Espaco />
      <Rotulo>Profissão</Rotulo>
      {selecao("profissao", "Escolha uma opção", "Profissão")}
      <Espaco />
      <Rotulo>Formações</Rotulo>
      <View style={estilos.formacoes}>
        {selecao("formacao_principal", "Formação principal", "Formação principal")}
        {selecao("formacao_secundaria", "Outra formação", "Segunda formação")}
        {selecao("formacao_terciaria", "Outra formação", "Terceira formação")}
      </View>
      <Espaco />
      <Rotulo>Resumo profissional</Rotulo>
      <CampoTexto
        name="biografia"
        placeholder="Descreva um resumo da carreira profissional"
        accessibilityLabel="Resumo profissional"
        multiline
        numberOfLines={10}
        estilo={estilos.resumo}
        maxLength={2048}
        contador
        autoCorrect
      />
      <Espaco fracao={0.04} />
      <BotaoPrincipal texto="Salvar dados" onPress={submit} />
    </TelaSecaoPerfil>
  );
});

const estilos = StyleSheet.create({
  formacoes: { gap: 8 },
  // Ten to fifteen lines of text.
  resumo: { minHeight: 200, maxHeight: 300 },
});
