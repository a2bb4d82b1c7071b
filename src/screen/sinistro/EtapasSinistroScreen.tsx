/*
 * Shows the stages of one assignment as a list of cards, with links to the claim's basic data,
 * deadlines and expenses. TelaPadrao runs the load through the controller and receives the body as
 * a function, which reads the loaded answer from controller.andamento. The body turns the flat
 * stage list into main cards with their sub-stages beneath, and may add an invoice card at the
 * end. Pressing a stage picks its route from the claim's ramo and the stage's report code. Turning
 * off an optional stage asks for confirmation, calls the controller and then replaces the screen
 * with a new one for the same id.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { SinistroController } from "../../controller/sinistro/SinistroController";
import { Argumento } from "../../model/configuracao/Argumento";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { rotaDadosSinistro } from "../../model/configuracao/rotasFamilia";
import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { EntregaRelatorio } from "../../model/enum/EntregaRelatorio";
import { rotaEtapa, TipoEtapaRelatorio } from "../../model/enum/TipoEtapaRelatorio";
import type { EtapaAndamento } from "../../model/sinistro/LeiturasSinistro";
import { CardStatusSinistroWidget } from "../../widgets/CardStatusSinistroWidget";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { EtapasSinistroShimmerWidget } from "../../widgets/shimmer/EtapasSinistroShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { ToastWidget } from "../../widgets/ToastWidget";

const ERRO = "Erro ao buscar as etapas do evento. Tente novamente.";

const AVISO_DESATIVAR =
  "A etapa é opcional. Caso considere que não tem necessidade dela no evento, desative para avançar no evento.\n\nA operação é irreversível.";

/** A professional's stages in one claim, each leading to its stage screen. */
export const EtapasSinistroScreen = observer(function EtapasSinistroScreen({ args }: PropsTela) {
  const { largura, alturaUtil } = useTamanhos();
  // The initializer function makes one controller per mounted screen; building it directly in the
  // body would give each render a new one without the loaded answer.
  const [controller] = useState(() => new SinistroController());
  // The assignment id goes into the request path: only a whole number does.
  const id = Argumento.inteiro(args, "id_sinistro");

  // Asks first, then turns the stage off. It is started from a press handler that does not wait
  // for it.
  const desativar = async (etapaId: unknown) => {
    const sim = await confirmar("Desabilitar etapa", AVISO_DESATIVAR, {
      confirmar: "DESABILITAR",
      cancelar: "CANCELAR",
      perigo: true,
    });
    // The short circuit keeps a cancelled dialog from calling the controller, and a falsy result
    // from leaving the screen. Replacing the route, rather than pushing it, keeps the outdated
    // list out of the back history.
    if (sim && (await controller.desativarEtapa(etapaId)))
      Routes.replace("/sinistro/etapas", { id_sinistro: id });
  };

  /** Read at each render of the loaded view: the answer is set before the load says it is done. */
  const corpo = () => {
    // This is taken inside the function, not in the component body, so a reload that assigns a new
    // answer is picked up the next time the body is drawn.
    const dados = controller.andamento;
    const pagamento = dados.pagamentoLido;
    // Passed on unchanged to the expenses screen; the warning further down accepts either 1 or
    // true as "on".
    const reembolso = dados.reembolso;

    // Shared by main stages and sub-stages; sub tells them apart because the block below applies
    // to main stages only.
    const abrirEtapa = (etapa: EtapaAndamento, sub: boolean) => {
      // A main stage with status 4 shows a notice and does not open. A sub-stage with the same
      // status still opens.
      if (!sub && etapa.status === 4) {
        ToastWidget.showToast("Essa etapa está indisponível", 12, false, 3);
        return;
      }
      // The route depends on both ramo and the stage's report code, so the same code may lead to
      // different screens. The target gets the stage's own id, not the assignment id this screen
      // was opened with.
      void Routes.push(rotaEtapa(dados.ramo, etapa.codigo_relatorio), {
        id: etapa.id_etapa,
        ramo: dados.ramo,
      });
    };

    // Draws the common card: a coloured strip on the left, then the content. The indent recuo is
    // taken off the width and added as left margin, so the right edge stays aligned. With largura
    // 400 and recuo 0, the card is 360 wide and its strip 7.2; with recuo 40, it is 320 wide after
    // a margin of 40, which again makes 360.
    const cartao = (conteudo: ReactNode, cor: string, altura: number, recuo = 0) => (
      <View
        style={[
          estilos.cartao,
          {
            width: largura * 0.9 - recuo,
            minHeight: alturaUtil * altura,
            marginLeft: recuo,
            marginBottom: alturaUtil * 0.04,
          },
        ]}
      >
        <View style={{ width: (largura * 0.9 - recuo) * 0.02, backgroundColor: cor }} />
        {conteudo}
      </View>
    );

    /** A card with a title, a line below it and a status chip. */
    const cartaoComStatus = (titulo: string, linha: string, status: unknown) =>
      cartao(
        <View style={estilos.interior}>
          <View style={{ flex: 6 }}>
            <Texto variante="titulo">{titulo}</Texto>
            <Texto variante="legenda">{linha}</Texto>
          </View>
          <View style={[estilos.chip, { flex: 4 }]}>
            <CardStatusSinistroWidget status={textoOuVazio(status)} />
          </View>
        </View>,
        EntregaRelatorio.corStatus(textoOuVazio(status)),
        0.15,
      );

    // The key starts with "e" because several nodes for one stage can share the list: a stage with
    // id 7 may add both "d7" (the turn-off text) and "e7" (the card).
    const etapa = (item: EtapaAndamento) => {
      const titulo = textoOuVazio(item.ordem) + " " + textoOuVazio(item.nome);
      return (
        <Pressable
          key={"e" + textoOuVazio(item.id_etapa)}
          accessibilityRole="button"
          onPress={() => abrirEtapa(item, false)}
        >
          {cartaoComStatus(titulo, controller.exibirDataImportante(item), item.status)}
        </Pressable>
      );
    };

    // The title joins both order numbers: a parent of order 2 and a sub-stage of order 1 give
    // "2.1" before the name. The card has a grey strip and no status chip, and its indent is 5% of
    // the usable height, so 40 when that is 800.
    const subEtapa = (item: EtapaAndamento, pai: EtapaAndamento) => (
      <Pressable
        key={"s" + textoOuVazio(item.id_etapa)}
        accessibilityRole="button"
        onPress={() => abrirEtapa(item, true)}
      >
        {cartao(
          <View style={estilos.interior}>
            <Texto variante="titulo">
              {textoOuVazio(pai.ordem) + "." + textoOuVazio(item.ordem) + " " + textoOuVazio(item.nome)}
            </Texto>
          </View>,
          Cores.cinza,
          0.1,
          alturaUtil * 0.05,
        )}
      </Pressable>
    );

    // Only status_nf 3 gives the approved text; any other value, including a missing one, shows
    // the request to issue the invoice. The card stays pressable in both cases.
    const cartaoNotaFiscal = () => (
      <Pressable
        key="nota"
        accessibilityRole="button"
        onPress={() =>
          void Routes.push("/sinistro/notafiscal", { id_regulador_sinistro: pagamento.regulador_sinistro_id })
        }
      >
        {cartaoComStatus(
          "Emissão da Nota Fiscal",
          pagamento.status_nf === 3
            ? "Nota Fiscal aprovada"
            : "Para processar o pagamento é necessário emissão da Nota Fiscal",
          pagamento.status_nf,
        )}
      </Pressable>
    );

    // Builds the list in display order: for each main stage, the optional turn-off text, the card,
    // then its sub-stages. The invoice card comes last.
    const exibirEtapas = () => {
      const etapas = dados.etapasLidas;
      // This return covers a missing list only and also skips the invoice card. An empty array is
      // truthy, so it passes on and yields no stage cards and no message.
      if (!etapas) return <Texto style={estilos.centro}>Não foram encontradas etapas.</Texto>;
      const linhas: ReactNode[] = [];
      for (const item of etapas) {
        // Sub-stages are skipped here because the inner loop draws them under their parent. The
        // comparison is strict, so a row is a main stage only when esubetapa is the number 0.
        if (item.esubetapa !== 0) continue;
        // Turning off is offered only for a stage that is not mandatory (obrigatorio 0) and whose
        // status is still 0 or 1. The text is pushed before the card, so it appears above it.
        if ((item.status === 0 || item.status === 1) && item.obrigatorio === 0) {
          linhas.push(
            <Texto
              key={"d" + textoOuVazio(item.id_etapa)}
              variante="legenda"
              accessibilityRole="button"
              style={estilos.desativar}
              onPress={() => void desativar(item.id_etapa)}
            >
              {"\ndesativar etapa?\n"}
            </Texto>,
          );
        }
        linhas.push(etapa(item));
        // Scans the whole list for each main stage, so a sub-stage is found wherever it stands,
        // and siblings keep their list order. One whose sub_etapa_id matches no main stage is not
        // drawn.
        for (const sub of etapas)
          if (sub.esubetapa === 1 && sub.sub_etapa_id === item.id_etapa) linhas.push(subEtapa(sub, item));
      }
      // The invoice card appears only when trv_responsavel is the number 1, whatever the state of
      // the stages.
      if (pagamento.trv_responsavel === 1) linhas.push(cartaoNotaFiscal());
      return linhas;
    };

    // The labels passed in begin with a space, which separates them from the icon. A promise
    // returned by abrir is dropped by void.
    const link = (rotulo: string, icone: string, abrir: () => unknown) => (
      <Pressable key={rotulo} accessibilityRole="link" onPress={() => void abrir()} style={estilos.link}>
        <FontAwesome5 aria-hidden name={icone} solid size={12} color={Cores.appBar} />
        <Texto variante="titulo" style={estilos.textoLink}>
          {rotulo}
        </Texto>
      </Pressable>
    );

    // Takes a fraction of the usable height: 0.05 of 800 gives a gap of 40.
    const espaco = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;

    // The three links each need a different id: the basic data takes the claim id from the answer,
    // the deadlines take the id this screen was opened with, and the expenses take the payment id.
    return (
      <View>
        {espaco(0.05)}
        <Texto>
          {"Selecione a etapa que está trabalhando para enviar o relatório ou arquivos relacionados a ele." +
            "\nApós o envio e aprovação da etapa, ela não poderá ser mais alterada."}
        </Texto>
        {espaco(0.05)}
        <Texto>{"Atualmente o evento se encontra no status: " + TipoEtapaRelatorio.tipo(dados.status)}</Texto>
        {dados.data_proxima_entrega !== null ? (
          <Texto style={{ marginTop: alturaUtil * 0.02 }}>
            {"Data próxima entrega: " +
              textoOuVazio(DataUtils.converteEUAaBRDataHorario(dados.data_prevista_proxima_etapa))}
          </Texto>
        ) : null}
        {espaco(0.04)}
        <View style={estilos.links}>
          {link(" Dados Básicos", "file-alt", () =>
            Routes.push(rotaDadosSinistro(textoOuVazio(dados.ramoSinistro), "profissional"), {
              id_sinistro: textoOuVazio(dados.sinistro_id),
            }),
          )}
          {link(" Sobre os prazos", "clock", () => Routes.push("/sinistro/prazos", { id }))}
          {link(" Despesas", "wallet", () =>
            Routes.push("/despesa/listar", { id_pagamento: pagamento.id_pagamento, reembolso }),
          )}
        </View>
        {reembolso === 1 || reembolso === true ? (
          <Texto style={estilos.aviso}>
            Atenção: Antes de enviar o seu último relatório para avaliação, cadastre todas suas despesas que
            deseja receber reembolso, pois após aprovação do relatório não será mais possível.
          </Texto>
        ) : null}
        {espaco(0.04)}
        {exibirEtapas()}
      </View>
    );
  };

  // The body goes in as a function, not as ready elements, so nothing in it reads the answer until
  // TelaPadrao calls it.
  return (
    <TelaPadrao
      titulo="Etapas do evento"
      carga={controller.carga}
      carregar={() => controller.carregarEtapas(id)}
      recarregarAoFocar
      placeholder={<EtapasSinistroShimmerWidget />}
      mensagemErro={ERRO}
      espacoFinal={0}
    >
      {corpo}
    </TelaPadrao>
  );
});

/**
 * In cartao, overflow "hidden" cuts the square coloured strip to the card's rounded corners.
 */
const estilos = StyleSheet.create({
  centro: { textAlign: "center", marginVertical: 16 },
  links: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  link: { flexDirection: "row", alignItems: "center", paddingVertical: 4 },
  textoLink: { color: Cores.appBar },
  aviso: { backgroundColor: Cores.amarelo, padding: 8, marginTop: 12 },
  cartao: {
    flexDirection: "row",
    backgroundColor: Cores.indicador,
    borderRadius: RAIO,
    overflow: "hidden",
    alignSelf: "center",
  },
  interior: { flex: 1, flexDirection: "row", alignItems: "center", padding: 10 },
  chip: { alignItems: "flex-end" },
  desativar: { textAlign: "right", color: Cores.vermelho, fontWeight: "700" },
});
