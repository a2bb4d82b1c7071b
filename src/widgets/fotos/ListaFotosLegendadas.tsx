import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Routes } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { enderecoWeb, SEM_IMAGEM } from "../../screen/sinistro/arquivosComum";
import { FolhaOpcoes } from "../../screen/sinistro/FolhaOpcoes";
import { confirmar } from "../ConfirmacaoDialogWidget";
import { Texto } from "../Texto";
import { ListaArrastavel, PARADO, type LinhaArrastavel } from "./ListaArrastavel";
import { useMiniatura } from "./miniatura";

/** What a card shows of a photo, as received. */
export interface FotoLegendada {
  arquivo: unknown;
  nome: unknown;
  descricao: unknown;
}

interface Props<T> {
  itens: readonly T[];
  /** A stable key of the photo (its id). */
  chave: (item: T) => string;
  foto: (item: T) => FotoLegendada;
  /** The dragged photo's index and the index it ends at; without it the photos keep their order. */
  aoMover?: (de: number, para: number) => void;
  /** The caption the description editor handed back. */
  aoDescrever: (item: T, descricao: string) => void;
  /** " Excluir imagem": the photo chosen when its sheet opened. */
  aoExcluir: (item: T) => void;
}

/** The confirmation of a sent photo's deletion: true on "EXCLUIR". */
export function confirmarExclusaoImagem(): Promise<boolean> {
  return confirmar("Tem certeza que deseja excluir?", "Iremos excluir do Relatório Fotográfico.", {
    confirmar: "EXCLUIR",
    cancelar: "CANCELAR",
    perigo: true,
  });
}

/**
 * Opens the description editor with the photo's caption and resolves with the text it closed
 * with, or undefined when it was left by back.
 */
export async function editarDescricao(descricao: unknown): Promise<string | undefined> {
  const texto = await Routes.push(
    "/relatorio/fotografico/item/descricao",
    typeof descricao === "string" ? { descricao } : {},
  );
  return typeof texto === "string" ? texto : undefined;
}

/** A card's name holds what it shows: its place, the file name and, once written, the caption. */
function nomeCartao(indice: number, nome: unknown, descricao: unknown): string {
  const legenda = textoOuVazio(descricao);
  return `Imagem ${indice + 1}: ${textoOuVazio(nome)}${legenda ? `, ${legenda}` : ""}`;
}

/**
 * The sent photos in report order, one card per photo that opens, on a tap, the sheet that edits
 * its caption or deletes it. Given `aoMover`, the hint row shows over the list and each card drags
 * without a long press; a touch on a card then never scrolls the page, which scrolls from the left
 * 15 % strip ("Deslize a tela") and from around the list.
 */
export function ListaFotosLegendadas<T>({ itens, chave, foto, aoMover, aoDescrever, aoExcluir }: Props<T>) {
  const { largura } = useTamanhos();
  const miniatura = useMiniatura(0.1);
  // The photo is fixed when its sheet opens, whatever the list does meanwhile.
  const [aberto, setAberto] = useState<T | undefined>(undefined);

  const abrirModalItem = (item: T) => setAberto(item);

  const editar = async (item: T) => {
    const texto = await editarDescricao(foto(item).descricao);
    if (texto !== undefined) aoDescrever(item, texto);
  };

  /** The card of a sent photo; it is its own drag handle. */
  const cardArquivoItem = (
    item: T,
    indice: number,
    { alca, estiloAlca, tocar, arrastando }: LinhaArrastavel,
  ) => {
    const { arquivo, nome, descricao } = foto(item);
    const endereco = enderecoWeb(arquivo);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nomeCartao(indice, nome, descricao)}
        {...alca}
        onPress={tocar(() => abrirModalItem(item))}
        style={[
          estilos.card,
          estiloAlca,
          { marginLeft: aoMover ? largura * 0.15 : 0, opacity: arrastando ? 0.7 : 1 },
        ]}
      >
        <Image source={endereco ? { uri: endereco } : SEM_IMAGEM} resizeMode="cover" style={miniatura} />
        <View style={{ flex: 1 }} />
        <View style={{ flex: 6 }}>
          {/* The trailing blank keeps name and caption two words for a reader that joins the
              card's texts (the web's accessibility checks do), so the card's name holds them. */}
          <Texto numberOfLines={1}>{`${textoOuVazio(nome)} `}</Texto>
          <Texto variante="rotulo" numberOfLines={2}>
            {textoOuVazio(descricao)}
          </Texto>
        </View>
      </Pressable>
    );
  };

  const dicas = (
    <View style={estilos.dicas}>
      <View style={[estilos.dica, { width: largura * 0.15 }]}>
        <Texto variante="rotulo" style={estilos.textoDica}>
          Deslize a tela
        </Texto>
        <FontAwesome5 name="arrow-down" size={16} color={Cores.cinza} />
      </View>
      <View style={[estilos.dica, { flex: 1 }]}>
        <Texto variante="rotulo" style={estilos.textoDica}>
          Arraste na ordem desejada
        </Texto>
        <FontAwesome5 name="arrow-down" size={16} color={Cores.cinza} />
      </View>
    </View>
  );

  const lista = aoMover ? (
    <ListaArrastavel itens={itens} chave={chave} aoMover={aoMover} linha={cardArquivoItem} />
  ) : (
    itens.map((item, indice) => <View key={chave(item)}>{cardArquivoItem(item, indice, PARADO)}</View>)
  );

  return (
    <>
      {aoMover ? dicas : null}
      {itens.length === 0 ? <Texto style={estilos.centro}>Sem imagens no servidor.</Texto> : lista}
      <FolhaOpcoes
        visivel={aberto !== undefined}
        aoFechar={() => setAberto(undefined)}
        opcoes={
          aberto === undefined
            ? []
            : [
                {
                  rotulo: " Editar descrição",
                  icone: "pen",
                  cor: Cores.amarelo,
                  abrir: () => void editar(aberto),
                },
                {
                  rotulo: " Excluir imagem",
                  icone: "times",
                  cor: Cores.vermelho,
                  abrir: () => aoExcluir(aberto),
                },
              ]
        }
      />
    </>
  );
}

const estilos = StyleSheet.create({
  dicas: { flexDirection: "row", marginVertical: 8 },
  dica: { alignItems: "center" },
  textoDica: { textAlign: "center", color: Cores.cinza },
  centro: { textAlign: "center", marginVertical: 12 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Cores.indicador,
    borderRadius: 8,
    padding: 8,
    marginBottom: 10,
  },
});
