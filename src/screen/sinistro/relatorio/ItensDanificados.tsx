/*
 * Lists a report's damaged items and edits them in a bottom sheet that adding and editing share.
 * The items belong to the controller, while this component holds only which sheet is open and a
 * form of its own for the sheet's texts. Opening the sheet fills that form from the controller,
 * and a valid save hands the values back with the element being edited, or with none for a new
 * item. Rows are memoised and keyed by element identity, so the handlers passed to them have to
 * keep the same identity between renders.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { memo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Divider } from "react-native-paper";
import { useForm } from "react-hook-form";

import {
  ITEM_VAZIO,
  type FormularioItem,
  type RelatorioPreliminarController,
} from "../../../controller/sinistro/relatorio/RelatorioPreliminarController";
import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { Validadores } from "../../../model/configuracao/Validadores";
import type { ItemSinistro } from "../../../model/sinistro/ItemSinistro";
import type { ElementoListaStore } from "../../../store/ElementoListaStore";
import { BotaoPrincipal } from "../../../widgets/BotaoPrincipal";
import { FolhaInferior } from "../../../widgets/FolhaInferior";
import { CampoMoeda } from "../../../widgets/form/CampoMoeda";
import { CampoTexto } from "../../../widgets/form/CampoTexto";
import { Texto } from "../../../widgets/Texto";
import { Rotulado, SecaoRelatorio } from "./CamposRelatorio";

/**
 * Keys live outside the component, so an element keeps its number even when the section unmounts
 * and mounts again. The map is weak: an element that nothing else holds can be collected along
 * with its entry, so no clean-up is needed on removal.
 */
const chaves = new WeakMap<ElementoListaStore, number>();
let proximaChave = 0;

/** A row's key that follows its element wherever the list puts it. */
function chaveDe(elemento: ElementoListaStore): number {
  // The first element asked about gets 1, the next 2, and asking again for the first still gives
  // 1. An index would not do as a key: the list is shown reversed, so adding an item at the end
  // shifts the index of each row.
  let chave = chaves.get(elemento);
  if (chave === undefined) {
    chave = ++proximaChave;
    chaves.set(elemento, chave);
  }
  return chave;
}

interface PropsLinha {
  /**
   * Compared by identity in the memo and used as the weak map's key, so a changed item has to
   * arrive as a new element object for its row to draw again.
   */
  elemento: ElementoListaStore;
  moeda: string;
  /**
   * Both handlers must be the same function on each render, because a fresh one would defeat the
   * memo and redraw each row whenever the parent renders.
   */
  aoEditar: (elemento: ElementoListaStore) => void;
  aoExcluir: (elemento: ElementoListaStore) => void;
}

/** One item's row: name, quantity and unit value, edit and delete. An item never changes in place. */
const LinhaItem = memo(function LinhaItem({ elemento, moeda, aoEditar, aoExcluir }: PropsLinha) {
  // The cast is not checked at run time: the row counts on the list holding only elements whose
  // modal is an item.
  const item = elemento.modal as ItemSinistro;
  return (
    <View style={estilos.linha} testID="item-danificado">
      <Texto variante="legenda" numberOfLines={2} style={estilos.nome}>
        {textoOuVazio(item.nome)}
      </Texto>
      <Texto variante="legenda" numberOfLines={2} style={estilos.valor}>
        {`${textoOuVazio(item.quantidade)} unidade\n${moeda}${textoOuVazio(item.valor)}/un`}
      </Texto>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Editar item"
        onPress={() => aoEditar(elemento)}
        style={estilos.icone}
      >
        <FontAwesome5 name="edit" size={20} color={Cores.amarelo} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Excluir item"
        onPress={() => aoExcluir(elemento)}
        style={estilos.icone}
      >
        <FontAwesome5 name="trash" size={20} color={Cores.vermelho} />
      </Pressable>
    </View>
  );
});

interface Props {
  controller: RelatorioPreliminarController;
}

/** "Itens Danificados": the items newest first, "Adicionar item" and the item sheet. */
export const ItensDanificados = observer(function ItensDanificados({ controller }: Props) {
  const { largura, alturaUtil } = useTamanhos();
  // Three states in one value: undefined means the sheet is closed, an object without an element
  // means a new item, and an object with one means that element is being edited. A bare element
  // could not tell "closed" from "adding".
  const [aberto, setAberto] = useState<{ elemento?: ElementoListaStore } | undefined>(undefined);
  // With "onSubmit" the required rules first run when "Salvar item" is pressed, not while the user
  // is still typing.
  const form = useForm<FormularioItem>({ mode: "onSubmit", defaultValues: ITEM_VAZIO });
  // Without a currency the rows and labels show none, so the value's label reads "Valor ( )*",
  // while the money field itself falls back to "R$".
  const moeda = controller.moeda ?? "";

  // The form is refilled before the sheet opens, so it shows the chosen item's values and not
  // those left from an earlier opening. Called without an element, it asks the controller for a
  // new item's values.
  const abrir = (elemento?: ElementoListaStore) => {
    form.reset(controller.valoresItem(elemento));
    setAberto({ elemento });
  };
  // The outer arrow is the state's initialiser and the inner one is the stored handler; without
  // the outer, React would call the handler itself on mount. Both handlers close over the first
  // render's controller, so the component counts on keeping one controller for as long as it is
  // mounted.
  const [aoEditar] = useState(() => (elemento: ElementoListaStore) => abrir(elemento));
  const [aoExcluir] = useState(() => (elemento: ElementoListaStore) => controller.removerItem(elemento));
  // Resetting to the empty item drops the typed texts and any error messages, so a cancelled edit
  // leaves nothing behind.
  const fechar = () => {
    setAberto(undefined);
    form.reset(ITEM_VAZIO);
  };
  // The callback runs only when the visible fields' rules pass; otherwise the sheet stays open
  // with its errors. The element from the sheet's state decides between replacing and adding, and
  // if the controller throws, the sheet is not closed and the texts remain.
  const salvar = form.handleSubmit((valores) => {
    controller.submitFormularioItem(aberto?.elemento, valores);
    fechar();
  });

  // The list is copied first because reverse works in place and would reorder the controller's own
  // list. Stored as A, B, C, it is shown as C, B, A.
  const linhas = [...controller.itens.lista].reverse();
  // The divider sits inside the keyed wrapper and above each row but the first, so three items
  // give two dividers.
  return (
    <View>
      <SecaoRelatorio titulo="Itens Danificados" />
      <Pressable accessibilityRole="button" onPress={() => abrir()} style={estilos.adicionar}>
        <Texto variante="titulo" style={estilos.sublinhado}>
          Adicionar item
        </Texto>
      </Pressable>
      {linhas.map((elemento, n) => (
        <View key={chaveDe(elemento)}>
          {n > 0 ? <Divider style={{ backgroundColor: Cores.cinza }} /> : null}
          <LinhaItem elemento={elemento} moeda={moeda} aoEditar={aoEditar} aoExcluir={aoExcluir} />
        </View>
      ))}
      <FolhaInferior
        visivel={aberto !== undefined}
        aoFechar={fechar}
        fecharAoTocarFora={false}
        cor={Cores.branco}
        alturaMaxima={alturaUtil}
        margem={16}
      >
        <Rotulado rotulo="Nome do item*">
          <CampoTexto
            control={form.control}
            name="nome"
            placeholder="Digite o nome do item"
            accessibilityLabel="Nome do item*"
            validate={Validadores.obrigatorio("Preencha o nome.")}
          />
        </Rotulado>
        <Rotulado rotulo={`Valor ( ${moeda})*`}>
          <CampoMoeda
            control={form.control}
            name="valor"
            moeda={controller.moeda ?? "R$"}
            placeholder="Digite o valor"
            accessibilityLabel={`Valor ( ${moeda})*`}
            validate={Validadores.obrigatorio("Digite o valor")}
          />
        </Rotulado>
        <Rotulado rotulo="Quantidade*">
          <CampoTexto
            control={form.control}
            name="quantidade"
            placeholder="Digite a quantidade do item"
            accessibilityLabel="Quantidade*"
            keyboardType="number-pad"
            validate={Validadores.obrigatorio("Preencha a quantidade.")}
          />
        </Rotulado>
        <Rotulado rotulo="Tempo de uso">
          <CampoTexto
            control={form.control}
            name="tempo_uso"
            placeholder="Digite o tempo de uso do item"
            accessibilityLabel="Tempo de uso"
          />
        </Rotulado>
        <Rotulado rotulo="Descrição">
          <CampoTexto
            control={form.control}
            name="descricao"
            placeholder="Digite sobre o item"
            accessibilityLabel="Descrição"
            multiline
            numberOfLines={4}
            estilo={{ minHeight: 100, maxHeight: 175 }}
          />
        </Rotulado>
        <BotaoPrincipal
          texto="Salvar item"
          onPress={() => void salvar()}
          style={{ alignSelf: "center", width: largura * 0.9, backgroundColor: Cores.appBar }}
        />
      </FolhaInferior>
    </View>
  );
});

/**
 * The row's parts share its width 4:4:1:1, so a row 300 wide gives 120 to the name, 120 to the
 * value and 30 to each icon.
 */
const estilos = StyleSheet.create({
  adicionar: { alignSelf: "flex-start", paddingVertical: 8 },
  sublinhado: { fontWeight: "bold", textDecorationLine: "underline", fontSize: 14 },
  linha: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  nome: { flex: 4, fontSize: 10 },
  valor: { flex: 4, fontSize: 10 },
  icone: { flex: 1, alignItems: "center", padding: 4 },
});
