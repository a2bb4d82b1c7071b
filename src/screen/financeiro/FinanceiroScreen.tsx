/*
 * Lists the user's payments as cards under four totals and offers actions on the one touched. The
 * controller loads the pages and holds the totals, while TelaPadrao decides when to ask for the
 * first load, the next page or a refresh. A touched card puts its element in aberto, which opens
 * the sheet, and the sheet's options are worked out from that element. Card and sheet both read
 * the raw item through lerItemPagamento, so they agree on its content. Editing and expenses
 * continue on their own routes, which receive ids and not the element.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import {
  ERRO_BUSCAR_PAGAMENTOS,
  lerItemPagamento,
  PagamentoController,
  podeEditarPagamento,
} from "../../controller/financeiro/PagamentoController";
import { CoresFinanceiro } from "../../model/configuracao/CoresFinanceiro";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { textoDe, textoOuVazio } from "../../model/configuracao/JsonResponse";
import { MoneyUtils } from "../../model/configuracao/MoneyUtils";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { PapelEnum } from "../../model/enum/PapelEnum";
import { TipoEtapaRelatorio } from "../../model/enum/TipoEtapaRelatorio";
import type { ElementoListaStore } from "../../store/ElementoListaStore";
import { CardStatusFinanceiroWidget } from "../../widgets/CardStatusFinanceiroWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { FolhaOpcoes, type OpcaoFolha } from "../sinistro/FolhaOpcoes";
import { CartaoFinanceiro } from "./CartaoFinanceiro";

/**
 * Takes unknown because card values come straight from the raw item, while the totals are numbers.
 * Callers write the currency sign in front of the result themselves.
 */
const real = (valor: unknown) => MoneyUtils.converteDolarReal("R$", valor);

/**
 * One payment's card. Its props stay the same while its element does, so a page appended to the
 * list re-renders no card already shown.
 */
const CartaoPagamento = observer(function CartaoPagamento({
  elemento,
  aoAbrir,
}: {
  elemento: ElementoListaStore;
  aoAbrir: (elemento: ElementoListaStore) => void;
}) {
  // Splits the raw item into the payment, its claim, the progress status and the role, from which
  // the rows below are made.
  const { pagamento, sinistro, status, papel } = lerItemPagamento(elemento.modal);
  // CartaoFinanceiro uses the labels as keys, so a new row needs a label of its own. The means of
  // payment reads Travilonde when the text of trv_responsavel is exactly "1", and anything else
  // falls to Externo.
  return (
    <CartaoFinanceiro
      cor={CoresFinanceiro.corStatus(pagamento.status)}
      aoTocar={() => aoAbrir(elemento)}
      linhas={[
        { rotulo: "Nro Evento ", valor: textoOuVazio(sinistro.numero_sinistro) },
        { rotulo: "Andamento Evento ", valor: TipoEtapaRelatorio.tipo(status) },
        { rotulo: "Valor", valor: "R$ " + real(pagamento.valor) },
        {
          rotulo: "Prazo de recebimento",
          valor: textoDe(DataUtils.converteEUAaBR(pagamento.previsao_pagamento_regulador)),
        },
        {
          rotulo: "Data do recebimento",
          valor: textoDe(DataUtils.converteEUAaBR(pagamento.data_recebimento)),
        },
        {
          rotulo: "Meio de pagamento",
          valor: textoDe(pagamento.trv_responsavel) === "1" ? "Travilonde" : "Externo",
        },
        {
          rotulo: "ID pagamento",
          valor: textoOuVazio(pagamento.identificador_pagamento_regulador),
          pequeno: true,
        },
        { rotulo: "Serviço", valor: PapelEnum.nome(papel) },
      ]}
      rodape={<CardStatusFinanceiroWidget status={textoDe(pagamento.status)} />}
    />
  );
});

/** The user's payments page by page, with the four totals, each with its sheet. */
export const FinanceiroScreen = observer(function FinanceiroScreen(_props: PropsTela) {
  const { alturaUtil } = useTamanhos();
  const [controller] = useState(() => new PagamentoController());
  // Holds the element and not a position, so pages appended while the sheet is open cannot change
  // which payment it acts on.
  const [aberto, setAberto] = useState<ElementoListaStore | undefined>(undefined);
  const store = controller.store;

  // The last argument decides nothing but the colour: green for received amounts, yellow for
  // pending ones. The prefix is joined to the formatted total as it stands, so its spaces are part
  // of the text shown.
  const caixa = (rotulo: string, prefixo: string, total: number, recebido: boolean) => (
    <View style={[estilos.caixa, { backgroundColor: recebido ? Cores.verdeClaro : Cores.amareloClaro }]}>
      <Texto variante="titulo">{rotulo}</Texto>
      <Texto>{prefixo + real(total)}</Texto>
    </View>
  );

  // The totals show once the first load is done, unless it brought nothing and the list goes on.
  const totais =
    controller.carga.situacao === "concluido" && (store.lista.length > 0 || store.buscado_todos) ? (
      <View style={{ marginBottom: alturaUtil * 0.02 }}>
        <View style={estilos.linhaCaixas}>
          {caixa("PENDENTES TRAVILONDE:", "  R$ ", controller.totalPendentePlataforma, false)}
          {caixa("RECEBIDOS TRAVILONDE:", " R$ ", controller.totalRecebidoPlataforma, true)}
        </View>
        <View style={estilos.linhaCaixas}>
          {caixa("PENDENTES EXTERNO:", "  R$ ", controller.totalPendenteExterno, false)}
          {caixa("RECEBIDOS EXTERNO:", "R$ ", controller.totalRecebidoExterno, true)}
        </View>
      </View>
    ) : null;

  // Stable, so that appending a page re-renders no card already shown.
  const elemento = useCallback(
    (e: ElementoListaStore) => <CartaoPagamento elemento={e} aoAbrir={setAberto} />,
    [],
  );

  // Builds the sheet for one payment, with the edit option first when it is allowed. The result
  // has one or two options and is never empty.
  const opcoes = (e: ElementoListaStore): OpcaoFolha[] => {
    const { pagamento, reembolso } = lerItemPagamento(e.modal);
    const lista: OpcaoFolha[] = [];
    // The decision depends on both the payment and the user of the session, so the same payment
    // may be editable for one user and not for another.
    if (podeEditarPagamento(e.modal, Sessao.idUsuario))
      lista.push({
        rotulo: " Editar",
        icone: "edit",
        cor: Cores.amarelo,
        // Only the id travels. The edit screen reads it as a whole number and loads the payment
        // again by it.
        abrir: () => void Routes.push("/financeiro/editar", { id: pagamento.id_pagamento }),
      });
    // Added without a condition, so the expenses can be reached from payments that cannot be
    // edited too.
    lista.push({
      rotulo: " Despesas",
      icone: "money-bill-alt",
      cor: Cores.vermelho,
      // The reimbursement read from this item goes along with the id, which spares the expense
      // route from having to find it in the payment list.
      abrir: () => void Routes.push("/despesa/listar", { id_pagamento: pagamento.id_pagamento, reembolso }),
    });
    return lista;
  };

  // The options are computed just while a card is open, because opcoes needs an element to read.
  // With none open the sheet gets an empty list and stays hidden.
  return (
    <TelaPadrao
      titulo="Financeiro"
      carga={controller.carga}
      carregar={() => controller.carregar()}
      mensagemErro={ERRO_BUSCAR_PAGAMENTOS}
      cabecalho={
        <View style={{ paddingTop: alturaUtil * 0.03 }}>
          <Texto style={{ marginBottom: alturaUtil * 0.02 }}>
            Gerencie os pagamentos que tem a receber pelos trabalhos realizados nos evventos e suas
            respectivas despesas.{" "}
          </Texto>
          {totais}
        </View>
      }
      lista={{
        store,
        vazio: "Sem pagamentos cadastrados.",
        // The promise is dropped on purpose of the signature, and its result is not looked at
        // here.
        aoCarregarMais: () => void controller.proximaPagina(),
        // A refresh runs the same load as the first opening, and its promise is handed back to the
        // list.
        aoAtualizar: () => controller.carregar(),
        rodapeFim: <Texto style={estilos.fim}>Todos pagamentos foram buscados.</Texto>,
        renderItem: elemento,
      }}
      extra={
        <FolhaOpcoes
          visivel={aberto !== undefined}
          aoFechar={() => setAberto(undefined)}
          opcoes={aberto ? opcoes(aberto) : []}
        />
      }
    />
  );
});

/**
 * The two boxes of a row share the width equally after the gap: in a row 328 wide each gets (328 -
 * 8) / 2 = 160.
 */
const estilos = StyleSheet.create({
  linhaCaixas: { flexDirection: "row", gap: 8, marginBottom: 8 },
  caixa: { flex: 1, borderRadius: RAIO, padding: 10 },
  fim: { textAlign: "center", marginVertical: 16 },
});
