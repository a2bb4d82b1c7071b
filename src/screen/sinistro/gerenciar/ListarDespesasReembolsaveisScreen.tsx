/*
 * Lists the reimbursable expenses of one assignment and lets the user settle the pending ones.
 * TelaDespesas draws the list; this screen supplies the loader, the header and the options for
 * each row. A verdict passes from an option to a confirmation and then to the controller,
 * identified by the row's index.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";

import {
  DespesaController,
  despesaDe,
  reembolsoPendente,
} from "../../../controller/financeiro/DespesaController";
import { Argumento } from "../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../model/configuracao/Routes";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { Texto } from "../../../widgets/Texto";
import { confirmarDespesa, entradaArquivo, TelaDespesas } from "../../financeiro/despesa/CartaoDespesa";
import type { OpcaoFolha } from "../FolhaOpcoes";

/** The responsible party approves or rejects one professional's reimbursement requests. */
export const ListarDespesasReembolsaveisScreen = observer(function ListarDespesasReembolsaveisScreen({
  args,
}: PropsTela) {
  const { alturaUtil } = useTamanhos();
  const [controller] = useState(() => new DespesaController());
  // The id enters the request path only as a whole number.
  const id = Argumento.inteiro(args, "id_regulador_sinistro");

  // The confirmation is awaited first, so a declined dialog leaves the expense untouched. The
  // chosen verdict picks the dialog's wording and is also what the controller receives.
  const avaliar = async (indice: number, aprovar: boolean) => {
    if (await confirmarDespesa(aprovar ? "aprovar" : "reprovar")) void controller.avaliar(indice, aprovar);
  };

  // Starts from the entries entradaArquivo gives for the row and appends the verdicts after them.
  const opcoes = (indice: number): OpcaoFolha[] => {
    const elemento = controller.store.lista[indice];
    // An index that no longer matches a row yields no options instead of failing on a missing
    // element.
    if (!elemento) return [];
    const lista = entradaArquivo(elemento);
    // Both verdicts appear together or not at all, depending on reembolsoPendente. The push
    // extends the very array entradaArquivo returned, so that function must hand out a new array
    // on each call, or entries would pile up.
    if (reembolsoPendente(despesaDe(elemento).reembolso))
      lista.push(
        { rotulo: " Aprovar", icone: "check", cor: Cores.verde, abrir: () => void avaliar(indice, true) },
        {
          rotulo: " Reprovar",
          icone: "trash",
          cor: Cores.vermelho,
          abrir: () => void avaliar(indice, false),
        },
      );
    return lista;
  };

  return (
    <TelaDespesas
      titulo="Listar Despesas Reembolsáveis"
      controller={controller}
      carregar={() => controller.carregarReembolsaveis(id)}
      opcoes={opcoes}
      cabecalho={
        <Texto style={{ marginBottom: alturaUtil * 0.03 }}>
          Gerencie as despesas que seu profissional obteve durante o trabalho realizado. Mantenha suas
          despesas atualizadas e tenha um controle financeiro de seus eventos na plataforma.
        </Texto>
      }
    />
  );
});
