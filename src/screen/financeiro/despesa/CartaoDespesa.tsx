/*
 * Draws expenses as cards and holds the pieces their screens share: the card, the receipt entry,
 * the confirmation and the common frame. `TelaDespesas` maps the controller's store to cards; a
 * tap remembers the card's position, and the sheet then asks the caller's `opcoes` for the entries
 * of that position. Loading, heading and actions come from the caller, so this code holds no state
 * but the open position.
 */
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import {
  despesaDe,
  ERRO_BUSCAR_DESPESAS,
  type DespesaController,
} from "../../../controller/financeiro/DespesaController";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";
import { FolhaOpcoes } from "../../sinistro/FolhaOpcoes";
import { CoresDespesas } from "../../../model/configuracao/CoresDespesas";
import { textoDe, textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { MoneyUtils } from "../../../model/configuracao/MoneyUtils";
import { Cores } from "../../../model/configuracao/Tema";
import { StatusReembolso } from "../../../model/enum/StatusReembolsoDespesa";
import type { ElementoListaStore } from "../../../store/ElementoListaStore";
import { confirmar } from "../../../widgets/ConfirmacaoDialogWidget";
import { LinksService } from "../../../service/outros/LinksService";
import type { OpcaoFolha } from "../../sinistro/FolhaOpcoes";
import { CartaoFinanceiro } from "../CartaoFinanceiro";

/** The expense card of the expense list and of the reimbursement review. */
export function CartaoDespesa({ elemento, aoTocar }: { elemento: ElementoListaStore; aoTocar: () => void }) {
  // A status whose text is "0" reads "Não possui reembolso"; the others take their name from
  // `StatusReembolso`. The file line only tells whether there is a receipt: the whole card has one
  // tap, `aoTocar`, and opening the receipt is left to the sheet entry of `entradaArquivo`.
  const d = despesaDe(elemento);
  return (
    <CartaoFinanceiro
      cor={CoresDespesas.corStatus(d.reembolso)}
      aoTocar={aoTocar}
      linhas={[
        { rotulo: "Nome ", valor: textoOuVazio(d.nome) },
        { rotulo: "Categoria ", valor: textoOuVazio(d.categoria) },
        { rotulo: "Valor", valor: "R$ " + MoneyUtils.converteDolarReal("R$", d.valor) },
        {
          rotulo: "Status reembolso",
          valor: textoDe(d.reembolso) === "0" ? "Não possui reembolso" : StatusReembolso.nome(d.reembolso),
        },
        { rotulo: "Arquivo", valor: d.arquivo === null ? " - " : "abrir arquivo" },
      ]}
    />
  );
}

/** The sheet entry that opens the receipt, when the expense has one. */
export function entradaArquivo(elemento: ElementoListaStore): OpcaoFolha[] {
  // Returns a fresh list rather than an optional entry, so a caller can push its own entries
  // behind it, as the expense list does. The type check also narrows `arquivo` to a string for the
  // `abrir` closure.
  const arquivo = despesaDe(elemento).arquivo;
  if (typeof arquivo !== "string") return [];
  return [
    {
      rotulo: " Abrir arquivo",
      icone: "file",
      cor: Cores.abaSelecionada,
      abrir: () => void new LinksService().abrirAcessarSite(arquivo),
    },
  ];
}

/**
 * Each row is a pair: the question, then the label of the confirming button. `as const` keeps the
 * rows as fixed pairs and makes the keys the only actions `confirmarDespesa` accepts.
 */
const PERGUNTAS = {
  excluir: ["Tem certeza que deseja excluir?", "EXCLUIR"],
  aprovar: ["Tem certeza que deseja aprovar?", "SIM"],
  reprovar: ["Tem certeza que deseja reprovar?", "SIM"],
} as const;

/** The one confirmation of the expense screens: delete, approve or reject. */
export function confirmarDespesa(acao: keyof typeof PERGUNTAS): Promise<boolean> {
  // For `excluir` this gives the delete question and "EXCLUIR"; approving and rejecting both
  // confirm with "SIM". The `perigo` flag is set for all three, approval included.
  const [titulo, botao] = PERGUNTAS[acao];
  return confirmar(titulo, "", { confirmar: botao, cancelar: "CANCELAR", perigo: true });
}

/**
 * `opcoes` is called while rendering, as long as a sheet is open, so it must only build entries
 * and leave the acting to their `abrir`.
 */
interface PropsTela {
  titulo: string;
  controller: DespesaController;
  carregar: () => unknown;
  cabecalho: ReactNode;
  /** The sheet entries of the card at a position. */
  opcoes: (indice: number) => OpcaoFolha[];
}

/** The expense list and the reimbursement review: their cards, each with its sheet. */
export const TelaDespesas = observer(function TelaDespesas({
  titulo,
  controller,
  carregar,
  cabecalho,
  opcoes,
}: PropsTela) {
  const { alturaUtil } = useTamanhos();
  // Position of the tapped card, undefined while the sheet is closed. It is compared with
  // undefined, not tested for truth, because the first card has position 0. A tap on the third
  // card sets 2, and the sheet shows `opcoes(2)`.
  const [aberto, setAberto] = useState<number | undefined>(undefined);
  return (
    <TelaPadrao
      titulo={titulo}
      carga={controller.carga}
      carregar={carregar}
      mensagemErro={ERRO_BUSCAR_DESPESAS}
      espacoTopo={0.03}
      cabecalho={cabecalho}
      extra={
        <FolhaOpcoes
          visivel={aberto !== undefined}
          aoFechar={() => setAberto(undefined)}
          opcoes={aberto !== undefined ? opcoes(aberto) : []}
        />
      }
    >
      {() => (
        <View style={{ paddingBottom: alturaUtil * 0.03 }}>
          {controller.store.lista.length === 0 ? (
            <Texto style={estilos.centro}>Sem despesas cadastradas.</Texto>
          ) : (
            controller.store.lista.map((e, i) => (
              <CartaoDespesa key={i} elemento={e} aoTocar={() => setAberto(i)} />
            ))
          )}
        </View>
      )}
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  centro: { textAlign: "center", marginVertical: 12 },
});
