/*
 * Lets the user build a stage's photographic report. Chosen files wait in the controller's store
 * until they are sent; the sent photos are listed from ItensStore, where they can be moved,
 * captioned or deleted. Order and captions stay local until saved, whereas a confirmed deletion
 * goes to the server without waiting for a save. The screen itself holds just the state of the
 * options sheet and leaves the rest to the controller.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { RelatorioFotograficoController } from "../../../../controller/sinistro/relatorio/RelatorioFotograficoController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../../model/configuracao/Routes";
import { DocumentoService } from "../../../../service/outros/DocumentoService";
import type { ElementoListaStore } from "../../../../store/ElementoListaStore";
import { BotaoPrincipal } from "../../../../widgets/BotaoPrincipal";
import { FotosEmDuasEtapasWidget, useBotaoFotos } from "../../../../widgets/fotos/FotosEmDuasEtapasWidget";
import {
  confirmarExclusaoImagem,
  ListaFotosLegendadas,
} from "../../../../widgets/fotos/ListaFotosLegendadas";
import { TelaPadrao } from "../../../../widgets/TelaPadrao";
import { FolhaOpcoes, opcoesArquivo } from "../../FolhaOpcoes";

/**
 * The photographic report of a property claim's stage, in two steps: pick photos and send them
 * one by one; then order the sent ones by dragging, caption or delete them, save order and
 * captions, and download the report as a PDF.
 */
export const RelatorioFotograficoScreen = observer(function RelatorioFotograficoScreen({ args }: PropsTela) {
  const botao = useBotaoFotos();
  // One controller per mounted screen, since it holds the files waiting to be sent and the unsaved
  // order and captions.
  const [controller] = useState(() => new RelatorioFotograficoController());
  const [folha, setFolha] = useState(false);
  // The stage enters the request paths only as a whole number; `ramo` is not used here.
  const id = Argumento.inteiro(args, "id");

  const abrirModal = () => setFolha(true);

  const uploadFoto = async () => {
    // The result may be empty, in which case nothing is added to the waiting files.
    const foto = await controller.imagens.uploadFoto(true);
    if (foto) controller.adicionarFoto(foto);
  };

  const uploadArquivos = async () => {
    // The arguments ask the picker for several files at once and for images only. The files join
    // the waiting list and are not sent until aoEnviar runs.
    controller.store.addAllArquivos(await new DocumentoService().escolherArquivos(true, "image/*"));
  };

  const showAlertDialogDelete = async (elemento: ElementoListaStore) => {
    // The attachment's id is read before waiting for the dialog, so the deletion still targets the
    // photo the user pressed if the list changes meanwhile.
    const idAnexo = controller.anexoDe(elemento).id_anexo;
    const sim = await confirmarExclusaoImagem();
    // Requires both the confirmation and a valid stage id; the id check also narrows its type for
    // the call.
    if (sim && id !== undefined) void controller.excluir(idAnexo, id);
  };

  // carregar receives the id even when it is undefined, and the tests expect the error view for
  // that case. The content draws nothing without an id, so sending, saving and the PDF are offered
  // only with a valid one.
  return (
    <TelaPadrao
      titulo="Relatório Fotográfico"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      espacoTopo={0.03}
      extra={
        <FolhaOpcoes
          visivel={folha}
          aoFechar={() => setFolha(false)}
          opcoes={opcoesArquivo(uploadFoto, uploadArquivos)}
        />
      }
    >
      {() =>
        id === undefined ? null : (
          <FotosEmDuasEtapasWidget
            introducao={
              "Selecione e envie as imagens que você deseja no relatório fotográfico através de duas etapas.\n\n A primeira consiste em selecionar e enviar as imagens, e a segunda em ajustar a ordem e descrição delas."
            }
            aoSelecionar={abrirModal}
            store={controller.store}
            aoEnviar={() => void controller.enviar(id)}
            dicasEnviadas={[
              "- Arraste na ordem desejada no relatório;",
              "- Clique e altere a sua descrição;",
              "- Clique em salvar alterações;",
            ]}
            enviadas={
              <ListaFotosLegendadas
                itens={controller.ItensStore.lista}
                chave={(elemento) => String(controller.anexoDe(elemento).id_anexo)}
                foto={(elemento) => {
                  // A list element does not carry the photo's data directly; anexoDe finds its
                  // attachment. The same lookup supplies the row key, so a row is identified by
                  // its attachment id and keeps its identity when dragged.
                  const anexo = controller.anexoDe(elemento);
                  return { arquivo: anexo.arquivo, nome: anexo.nome_original, descricao: anexo.descricao };
                }}
                aoMover={controller.mover.bind(controller)}
                aoDescrever={(elemento, texto) => controller.descrever(elemento, texto)}
                aoExcluir={(elemento) => void showAlertDialogDelete(elemento)}
              />
            }
            aoSalvar={() => void controller.salvar(id)}
          >
            <BotaoPrincipal texto="Relatório em PDF" style={botao} onPress={() => void controller.pdf(id)} />
          </FotosEmDuasEtapasWidget>
        )
      }
    </TelaPadrao>
  );
});
