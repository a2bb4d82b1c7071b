/*
 * Shows how one professional's assignment on a claim is going and links to the screens that act on
 * it. TelaPadrao loads the data through the controller, using the id from the route arguments, and
 * receives the body as a function, conteudo, that reads the controller's current data. Rules from
 * regrasAndamento decide which links appear, while PaineisEtapas receives the stages along with
 * callbacks for judging a delivery and downloading a report. Screens that can change the progress
 * open through abrirERecarregar, which fetches it again once they close; the other links only
 * navigate.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Card } from "react-native-paper";

import { AndamentoSinistroController } from "../../../controller/sinistro/gerenciar/AndamentoSinistroController";
import { Argumento } from "../../../model/configuracao/Argumento";
import { textoDe, textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { MoneyUtils } from "../../../model/configuracao/MoneyUtils";
import { Routes, type PropsTela } from "../../../model/configuracao/Routes";
import { rotaDadosSinistro } from "../../../model/configuracao/rotasFamilia";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { PapelEnum } from "../../../model/enum/PapelEnum";
import { EntregaEtapa, EtapaDoAndamento } from "../../../model/sinistro/LeiturasAndamento";
import { lido } from "../../../model/sinistro/Registro";
import { CardEtapaSinistroWidget } from "../../../widgets/CardEtapaSinistroWidget";
import { VisualizarSinistroShimmerWidget } from "../../../widgets/shimmer/VisualizarSinistroShimmerWidget";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";
import { PaineisEtapas } from "./PaineisEtapas";
import {
  acoesProfissional,
  localDoEvento,
  mostraDespesas,
} from "../../../controller/sinistro/gerenciar/regrasAndamento";

/**
 * A pressable text followed by an arrow, on the right unless centro is set. Nothing in the style
 * separates the two: the gap comes from the trailing spaces in the callers' texts, so trimming
 * those would push the arrow against the words.
 */
function Link({ texto, onPress, centro = false }: { texto: string; onPress: () => void; centro?: boolean }) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={[estilos.link, { alignSelf: centro ? "center" : "flex-end" }]}
    >
      <Texto variante="titulo">{texto}</Texto>
      <FontAwesome5 name="arrow-right" size={15} color={Cores.preto} />
    </Pressable>
  );
}

/**
 * Label and value each take half of the row, followed by a spacer of gap pixels. The last row of
 * the card passes 0 so that no empty strip is left at the bottom.
 */
function LinhaCartao({ rotulo, valor, gap }: { rotulo: string; valor: string; gap: number }) {
  return (
    <>
      <View style={estilos.linhaCartao}>
        <Texto variante="titulo" style={estilos.metade}>
          {rotulo}
        </Texto>
        <Texto style={estilos.metade}>{valor}</Texto>
      </View>
      <View style={{ height: gap }} />
    </>
  );
}

/** How one professional's work on a claim is going, for the claim's responsible party. */
export const AndamentoSinistroCompletoScreen = observer(function AndamentoSinistroCompletoScreen({
  args,
}: PropsTela) {
  // Can be undefined. abrirERecarregar then skips its reload, but the first load still passes the
  // value on to the controller.
  const id = Argumento.inteiro(args, "id");
  const { alturaUtil, largura } = useTamanhos();
  // The initializer function runs on the first render only, so one controller, with its loaded
  // data, lasts as long as the screen. Creating it directly in the body would start over with a
  // new one on each render.
  const [controller] = useState(() => new AndamentoSinistroController());
  // A vertical spacer sized as a share of the usable height: with alturaUtil at 700, h(0.05) is 35
  // high.
  const h = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;

  // Screens whose work changes the progress: it loads again once they close.
  const abrirERecarregar = (abrir: () => Promise<unknown>) =>
    void abrir().then(() => (id === undefined ? undefined : controller.sinistroCompleto(id)));

  // Memoized so that the panels receive the same object on each render while controller and id are
  // unchanged. The callbacks keep the abrirERecarregar of the render that built them, which is
  // sound because it uses nothing from the render but those two values. If it came to use other
  // changing values, they would have to join the dependency list or the callbacks would see old
  // ones.
  const acoesPaineis = useMemo(
    () => ({
      // The entry arrives untyped and is read through EntregaEtapa. The verdict route needs both
      // ids: id is the stage's, taken from etapa_id, and id_historico picks the delivery within
      // it. Approving delivery 12 of stage 7 pushes { id: 7, id_historico: 12, aprovacao: true }.
      // The reload afterwards is what makes the still open panel show the new status.
      avaliar: (entrega: unknown, aprovacao: boolean) =>
        abrirERecarregar(() =>
          Routes.push("/sinistro/avaliar/relatorio", {
            id: lido(EntregaEtapa, entrega).etapa_id,
            id_historico: lido(EntregaEtapa, entrega).id_historico,
            aprovacao,
          }),
        ),
      // A download leaves the progress as it was, so it goes straight to the controller without a
      // reload. The stage's name is passed through textoDe along with its id.
      baixarRelatorio: (etapa: unknown) =>
        void controller.baixarRelatorio(
          lido(EtapaDoAndamento, etapa).id_etapa,
          textoDe(lido(EtapaDoAndamento, etapa).nome),
        ),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller and id live as long as the screen
    [controller, id],
  );

  // Kept as a function so that these reads happen when TelaPadrao calls it, not while the screen
  // itself renders. Reading the fields eagerly would touch the progress before a load has
  // finished.
  const conteudo = () => {
    // The whole answer goes to the rule functions and the panels, which pick out what they need;
    // single values shown on this screen come from andamento.
    const dados = controller.dados;
    const andamento = controller.andamento;
    // Supplies the card's claim number and insured name. Its ramo also selects the route for the
    // basic data, combined with the "responsavel" role.
    const sinistro = andamento.sinistroLido;
    // The payment as received, handed unchanged to the timeline together with the stages. Where a
    // single field is needed, such as the fee or the payment id for expenses, the code reads
    // pagamentoLido instead.
    const pagamento = andamento.pagamento;
    // Identifies the assignment, not the claim. The rating and expense screens need this id, while
    // the attachment link sends sinistro_id.
    const idAtribuicao = andamento.id_regulador_sinistro;
    // Worked out once per render, this controls three links: rating the professional, viewing the
    // rating and adding attachments. Only the rating link reloads on return; the other two are
    // pushed without waiting for them to close.
    const acoes = acoesProfissional(dados);
    // Space between card rows, 2% of the usable height: 14 when alturaUtil is 700.
    const gap = alturaUtil * 0.02;
    return (
      <>
        {h(0.05)}
        <Texto>
          {
            " Visualize o andamento do serviço do profissional no evento e gerencie as entregas realizadas por ele."
          }
        </Texto>
        {h(0.05)}
        <View style={estilos.linhaStatus}>
          <Texto variante="rotulo" style={[estilos.metade, estilos.centro]}>
            Status:
          </Texto>
          <View style={[estilos.metade, { alignItems: "center" }]}>
            <View style={{ width: largura * 0.35 }}>
              <CardEtapaSinistroWidget status={andamento.status} />
            </View>
          </View>
        </View>
        {h(0.02)}
        <Link
          texto="Acompanha andamento  "
          onPress={() =>
            void Routes.push("/sinistro/andamento/timeline", {
              etapas: andamento.etapas,
              pagamento,
            })
          }
        />
        {mostraDespesas(dados) ? (
          <>
            {h(0.01)}
            <Link
              texto="Despesas reembolsáveis  "
              onPress={() =>
                void Routes.push("/despesa/listar/reembolsaveis", {
                  id_pagamento: andamento.pagamentoLido.id_pagamento,
                  id_regulador_sinistro: idAtribuicao,
                })
              }
            />
          </>
        ) : null}
        {h(0.05)}
        <View style={estilos.faixa}>
          <Texto variante="titulo" style={[estilos.centro, { color: Cores.branco }]}>
            Dados do Evento:
          </Texto>
        </View>
        <Card style={estilos.cartao} elevation={2}>
          <Card.Content>
            <LinhaCartao
              rotulo="Número do evento:"
              valor={textoOuVazio(sinistro.numero_sinistro)}
              gap={gap}
            />
            <LinhaCartao rotulo="Segurado:" valor={textoOuVazio(sinistro.nomeSegurado)} gap={gap} />
            <LinhaCartao rotulo="Local do evento:" valor={localDoEvento(dados)} gap={gap} />
            <LinhaCartao rotulo="Profissional:" valor={textoOuVazio(andamento.nome)} gap={gap} />
            <LinhaCartao rotulo="Serviço:" valor={PapelEnum.nome(andamento.papel)} gap={gap} />
            <LinhaCartao
              rotulo="Honorário:"
              valor={"R$" + MoneyUtils.converteDolarReal("R$", andamento.pagamentoLido.valor)}
              gap={0}
            />
          </Card.Content>
        </Card>
        <Link
          texto="Visualizar os dados básicos  "
          onPress={() =>
            void Routes.push(rotaDadosSinistro(textoDe(sinistro.ramo), "responsavel"), {
              id_sinistro: textoDe(sinistro.id_sinistro),
            })
          }
        />
        {h(0.05)}
        {acoes.avaliar ? (
          <Link
            centro
            texto="Avaliar o profissional "
            onPress={() =>
              abrirERecarregar(() => Routes.push("/sinistro/avaliacao/regulador", { id: idAtribuicao }))
            }
          />
        ) : null}
        {acoes.verAvaliacao ? (
          <Link
            centro
            texto="Visualizar avaliação ao profissional "
            onPress={() =>
              void Routes.push("/sinistro/avaliacao/visualizar/individual", { id: idAtribuicao })
            }
          />
        ) : null}
        {h(0.02)}
        {acoes.anexos ? (
          <Link
            texto="Enviar mais anexos ao evento "
            onPress={() =>
              void Routes.push("/sinistro/anexo/regulador", { id_sinistro: andamento.sinistro_id })
            }
          />
        ) : null}
        {h(0.02)}
        <PaineisEtapas dados={dados} acoes={acoesPaineis} />
      </>
    );
  };

  // The loader passes id on even when it is undefined, leaving that case to the controller. When
  // the load fails, for instance for a user who is not responsible for the claim, mensagemErro
  // takes the place of the content.
  return (
    <TelaPadrao
      titulo="Andamento do Evento"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      placeholder={<VisualizarSinistroShimmerWidget />}
      mensagemErro="Erro ao buscar evento. Tente novamente."
    >
      {conteudo}
    </TelaPadrao>
  );
});

/**
 * metade gives its element an equal share of the row, which keeps the status line and the card
 * rows split down the middle at any width.
 */
const estilos = StyleSheet.create({
  link: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  linhaStatus: { flexDirection: "row", alignItems: "center" },
  metade: { flex: 1 },
  centro: { textAlign: "center" },
  faixa: { backgroundColor: Cores.appBar, paddingVertical: 8 },
  cartao: { backgroundColor: Cores.branco, marginBottom: 12 },
  linhaCartao: { flexDirection: "row" },
});
