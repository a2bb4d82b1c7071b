/*
 * Shows the expenses of one payment through `TelaDespesas` and supplies the heading, the loader
 * and the actions of each card's sheet. One controller holds the list, and the actions address its
 * elements by position. Recording and editing happen on other screens: after recording the list is
 * fetched again, after editing only the one card is redrawn.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import {
  DespesaController,
  despesaDe,
  reembolsoDecidido,
} from "../../../controller/financeiro/DespesaController";
import { Argumento } from "../../../model/configuracao/Argumento";
import { Log } from "../../../model/configuracao/Log";
import { textoDe } from "../../../model/configuracao/JsonResponse";
import { Routes, type PropsTela } from "../../../model/configuracao/Routes";
import { Cores } from "../../../model/configuracao/Tema";
import { Texto } from "../../../widgets/Texto";
import type { OpcaoFolha } from "../../sinistro/FolhaOpcoes";
import { confirmarDespesa, entradaArquivo, TelaDespesas } from "./CartaoDespesa";

/** A payment's expenses: open a receipt, edit or delete an undecided one, record a new one. */
export const ListarDespesaScreen = observer(function ListarDespesaScreen({ args }: PropsTela) {
  // The same instance is handed to `TelaDespesas`, so the actions here change the very list that
  // is drawn there.
  const [controller] = useState(() => new DespesaController());
  // The id enters the request path only as a whole number; `reembolso` is passed on as received.
  const idPagamento = Argumento.inteiro(args, "id_pagamento");
  const reembolso = Argumento.valor(args, "reembolso");

  // The id is passed on even when it is undefined; `textoDe` turns both arguments into text for
  // the log.
  const carregar = () => {
    Log.info("id pag ", textoDe(idPagamento));
    Log.info("reembolso  ", textoDe(reembolso));
    return controller.carregarDespesas(idPagamento);
  };

  // The fetch waits for `Routes.push` to settle, since a request sent earlier could not contain
  // the expense about to be recorded. It runs whether or not anything was saved.
  const cadastrar = async () => {
    await Routes.push("/despesa/cadastrar", { id_pagamento: idPagamento, reembolso });
    void controller.buscarDespesas(idPagamento);
  };

  // Deletes only after the confirmation resolves to true; a refusal leaves the list as it is.
  const excluir = async (indice: number) => {
    if (await confirmarDespesa("excluir")) void controller.deletar(indice);
  };

  // Hands over the record itself rather than an id, because the editing screen accepts nothing but
  // a `Despesa` instance.
  const editar = async (indice: number) => {
    await Routes.push("/despesa/editar", { despesa: despesaDe(controller.store.lista[indice]) });
    controller.redesenhar(indice);
  };

  // The position comes from the state of `TelaDespesas` and can outlive its element: with three
  // cards, deleting the last leaves position 2 empty, and the sheet then gets no entries instead
  // of failing on a missing record.
  const opcoes = (indice: number): OpcaoFolha[] => {
    const elemento = controller.store.lista[indice];
    if (!elemento) return [];
    const lista = entradaArquivo(elemento);
    // A decided reimbursement locks the expense: "Editar" and "Excluir" are left out, and the
    // receipt, if there is one, is the sheet's only entry.
    if (!reembolsoDecidido(despesaDe(elemento).reembolso))
      lista.push(
        { rotulo: " Editar", icone: "edit", cor: Cores.amarelo, abrir: () => void editar(indice) },
        { rotulo: " Excluir", icone: "trash", cor: Cores.vermelho, abrir: () => void excluir(indice) },
      );
    return lista;
  };

  // Without a whole-number id the "Cadastrar" button is disabled, as there would be no payment to
  // record the expense for.
  return (
    <TelaDespesas
      titulo="Listar Despesas do Serviço"
      controller={controller}
      carregar={carregar}
      opcoes={opcoes}
      cabecalho={
        <View>
          <Texto>
            Gerencie as despesas que seu serviço no evento obteve durante o trabalho realizado. Mantenha suas
            despesas atualizadas e tenha um controle financeiro de seus sinistros na plataforma.
          </Texto>
          <View style={estilos.direita}>
            <Pressable
              accessibilityRole="button"
              disabled={idPagamento === undefined}
              onPress={() => void cadastrar()}
              style={estilos.botao}
            >
              <Texto style={estilos.textoBotao}>{"  Cadastrar  "}</Texto>
            </Pressable>
          </View>
        </View>
      }
    />
  );
});

const estilos = StyleSheet.create({
  direita: { alignItems: "flex-end", marginVertical: 12 },
  botao: { backgroundColor: Cores.botaoRegistro, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 6 },
  textoBotao: { color: Cores.branco },
});
