/*
 * Joins one controller to the shared two-step photo widget. A photo goes from the camera into the
 * controller's store of selected images, is sent as a batch, and then shows up in ItensStore, from
 * which the captioned list is drawn. Choosing, deleting and saving ask controller.podeAlterar
 * first, whereas sending and editing a description go straight to the controller. The stage id is
 * parsed once and handed to the calls that need it; without one no body is drawn and neither a
 * save nor a deletion starts.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AvariasRelatorioInspecaoPreviaController } from "../../../../controller/sinistro/tipo/auto-quorvin/AvariasRelatorioInspecaoPreviaController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import type { PropsTela } from "../../../../model/configuracao/Routes";
import { Cores } from "../../../../model/configuracao/Tema";
import type { ElementoListaStore } from "../../../../store/ElementoListaStore";
import { FotosEmDuasEtapasWidget } from "../../../../widgets/fotos/FotosEmDuasEtapasWidget";
import {
  confirmarExclusaoImagem,
  ListaFotosLegendadas,
} from "../../../../widgets/fotos/ListaFotosLegendadas";
import { TelaPadrao } from "../../../../widgets/TelaPadrao";
import { FolhaOpcoes } from "../../FolhaOpcoes";

const INTRODUCAO =
  "Selecione e envie as imagens que você deseja das avarias no relatório de Inspeção Prévia através de duas etapas.\n\n A primeira consiste em selecionar e enviar as imagens, e a segunda em escrever a descrição delas.";

/**
 * The damage photos of a vehicle pre-inspection, in two steps: take photos with the camera and
 * send them in one batch; then describe the stored ones, save the descriptions, or delete one.
 */
export const AvariasRelatorioInspecaoPreviaScreen = observer(function AvariasRelatorioInspecaoPreviaScreen({
  args,
}: PropsTela) {
  // The initializer runs on the first render alone, so the selected photos and unsaved
  // descriptions held by the controller survive later renders.
  const [controller] = useState(() => new AvariasRelatorioInspecaoPreviaController());
  const [folha, setFolha] = useState(false);
  // The stage enters the request paths only as a whole number; only `false` blocks the changes.
  const id = Argumento.inteiro(args, "id");
  const edicao = Argumento.booleano(args, "edicao");

  const abrirModal = () => {
    // The check sits before the sheet, so a closed report never offers the camera.
    if (controller.podeAlterar(edicao)) setFolha(true);
  };

  const uploadFoto = async () => {
    const foto = await controller.imagens.uploadFoto(true);
    // Leaving the camera without a photo gives undefined, and then nothing is added.
    if (foto) controller.adicionarFoto(foto);
  };

  const showAlertDialogDelete = async (elemento: ElementoListaStore) => {
    // The id is read before the dialog is awaited, which ties the deletion to the photo that was
    // pressed even if the list changes while the dialog is open.
    const idAnexo = controller.anexoDe(elemento).id_anexo;
    if (!(await confirmarExclusaoImagem())) return;
    // Checked after the confirmation: with edicao false the user still sees the dialog, then the
    // refusal. The id test comes first, so podeAlterar is not asked when there is no stage.
    if (id !== undefined && controller.podeAlterar(edicao)) void controller.excluir(idAnexo, id);
  };

  const salvar = () => {
    // One press saves the descriptions of the stage as a whole; the controller holds the edited
    // texts, so only the id is passed.
    if (id !== undefined && controller.podeAlterar(edicao)) void controller.salvar(id);
  };

  return (
    <TelaPadrao
      titulo="Avarias do Rel.Inspeção Prévia"
      carga={controller.carga}
      carregar={() => controller.carregar(id)}
      espacoTopo={0.03}
      extra={
        <FolhaOpcoes
          visivel={folha}
          aoFechar={() => setFolha(false)}
          // The camera only: damage photos are taken on the spot.
          opcoes={[
            { rotulo: " Tirar foto", icone: "camera", cor: Cores.verde, abrir: () => void uploadFoto() },
          ]}
        />
      }
    >
      {() =>
        id === undefined ? null : (
          <FotosEmDuasEtapasWidget
            introducao={INTRODUCAO}
            aoSelecionar={abrirModal}
            store={controller.store}
            rotuloRemover="Remover imagem"
            aoEnviar={() => void controller.enviar(id)}
            dicasEnviadas={["- Clique e altere a sua descrição;", "- Clique em salvar alterações;"]}
            enviadas={
              <ListaFotosLegendadas
                itens={controller.ItensStore.lista}
                chave={(elemento) => String(controller.anexoDe(elemento).id_anexo)}
                foto={(elemento) => {
                  // The list widget works on generic elements; anexoDe gives the stored attachment
                  // behind one, and the widget receives just the file, name and description it
                  // draws.
                  const anexo = controller.anexoDe(elemento);
                  return { arquivo: anexo.arquivo, nome: anexo.nome_original, descricao: anexo.descricao };
                }}
                aoDescrever={(elemento, texto) => controller.descrever(elemento, texto)}
                aoExcluir={(elemento) => void showAlertDialogDelete(elemento)}
              />
            }
            aoSalvar={salvar}
          />
        )
      }
    </TelaPadrao>
  );
});
