/*
 * Shows the files attached to one stage as pressable rows and offers viewing or downloading
 * through an options sheet. The `id` argument goes to the controller's load, and the rows are then
 * drawn from the controller's store. A press on a row opens nothing by itself: it records the
 * row's index in `item`, which makes the sheet visible and is handed to both actions.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, Pressable, StyleSheet } from "react-native";

import { ListarAnexosReguladorController } from "../../../controller/sinistro/gerenciar/ListarAnexosReguladorController";
import { Argumento } from "../../../model/configuracao/Argumento";
import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { Routes, type PropsTela } from "../../../model/configuracao/Routes";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { LinksService } from "../../../service/outros/LinksService";
import type { ElementoListaStore } from "../../../store/ElementoListaStore";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";
import { ToastWidget } from "../../../widgets/ToastWidget";
import { FolhaOpcoes, type OpcaoFolha } from "../FolhaOpcoes";
import { ehImagem, enderecoWeb, SEM_IMAGEM } from "../arquivosComum";

/** The files of one stage (`id`): a picture opens in the viewer, any other file in the browser. */
export const ListarAnexosReguladorScreen = observer(function ListarAnexosReguladorScreen({
  args,
}: PropsTela) {
  const id = Argumento.inteiro(args, "id");
  // The initializer function runs on the first render only, so one controller and its store last
  // as long as the mounted screen. Passing `new` directly would build another controller on every
  // render.
  const [controller] = useState(() => new ListarAnexosReguladorController());
  // Index of the row whose sheet is open, or undefined when it is closed. Index 0 is a valid row,
  // so the checks below compare with undefined and not by truthiness.
  const [item, setItem] = useState<number | undefined>(undefined);
  const { alturaUtil } = useTamanhos();

  // Looks the row up when the option is pressed, not when the sheet is built. An index with no
  // element leaves the file undefined, and a file without a web address ends in the toast without
  // navigating.
  const visualizar = (indice: number) => {
    const elemento = controller.store.lista[indice];
    const arquivo = elemento ? controller.anexoDe(elemento).arquivo : undefined;
    const url = enderecoWeb(arquivo);
    if (!url) {
      ToastWidget.showToast("Erro ao abrir o arquivo.", 12, false, 3);
      return;
    }
    // The kind is decided from the stored file value, while the viewer and the browser both
    // receive the web address derived from it.
    if (ehImagem(arquivo)) void Routes.push("/visualizar/imagem", { imagem: url, visualizar: true });
    else void new LinksService().abrirAcessarSite(url);
  };

  const opcoes = (indice: number): OpcaoFolha[] => [
    { rotulo: " Visualizar", icone: "image", cor: Cores.amarelo, abrir: () => visualizar(indice) },
    {
      rotulo: " Download arquivo",
      icone: "download",
      cor: Cores.abaSelecionada,
      abrir: () => void controller.baixar(indice),
    },
  ];

  const elemento = (e: ElementoListaStore, i: number) => {
    const anexo = controller.anexoDe(e);
    const arquivo = anexo.arquivo;
    // Only a picture gets a thumbnail address. Any other file, and a picture for which no address
    // comes back, falls to the SEM_IMAGEM placeholder.
    const imagem = ehImagem(arquivo) ? enderecoWeb(arquivo) : undefined;
    return (
      <Pressable
        key={i}
        accessibilityRole="button"
        style={[estilos.linha, { marginBottom: alturaUtil * 0.02 }]}
        onPress={() => setItem(i)}
      >
        <Image
          source={imagem ? { uri: imagem } : SEM_IMAGEM}
          resizeMode="contain"
          style={{ flex: 3, height: alturaUtil * 0.12 }}
        />
        <Texto style={{ flex: 6, paddingLeft: 8 }}>{textoOuVazio(anexo.nome_original)}</Texto>
        <Texto variante="rotulo" style={estilos.opcoes}>
          OPÇÕES
        </Texto>
      </Pressable>
    );
  };

  // Visibility and options of the sheet both derive from `item`, so resetting it to undefined
  // closes the sheet and empties its options in the same render.
  return (
    <TelaPadrao
      titulo="Anexos da Etapa"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      mensagemErro="Erro ao buscar os anexos. Tente novamente."
      introducao="Anexos enviados durante o andamento da Etapa."
      extra={
        <FolhaOpcoes
          visivel={item !== undefined}
          aoFechar={() => setItem(undefined)}
          opcoes={item !== undefined ? opcoes(item) : []}
        />
      }
    >
      {() =>
        controller.store.lista.length === 0 ? (
          <Texto style={estilos.centro}>Sem anexos enviados.</Texto>
        ) : (
          controller.store.lista.map(elemento)
        )
      }
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  linha: { flexDirection: "row", alignItems: "center" },
  opcoes: { flex: 2, color: Cores.abaSelecionada, textAlign: "right" },
  centro: { textAlign: "center" },
});
