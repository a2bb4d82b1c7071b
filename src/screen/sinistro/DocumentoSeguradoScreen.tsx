/*
 * Lets a professional request document types from the insured and handle each document's file and
 * status, for two lines of business that differ in controller and deadline suffix. TelaPadrao runs
 * the load, and the cards are then drawn from the list in the controller's store. Actions on a
 * card go back to the controller, with a confirmation first for withdrawing, approving and
 * rejecting. Files come from the camera or the picker through an options sheet, which is tied to
 * one document at a time.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { Pressable, StyleSheet, View } from "react-native";
import { Card } from "react-native-paper";

import {
  DocumentoSeguradoController,
  DocumentoSeguradoQuorvinController,
  ERRO_BUSCAR_DOCUMENTOS,
} from "../../controller/sinistro/DocumentoSeguradoController";
import { Argumento } from "../../model/configuracao/Argumento";
import { DataUtils } from "../../model/configuracao/DataUtils";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Rotacao } from "../../model/configuracao/Rotacao";
import { Routes, type PropsTela } from "../../model/configuracao/Routes";
import { ALVO_TOQUE, Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import type { DocumentoSegurado } from "../../model/sinistro/DocumentoSegurado";
import { DocumentoService } from "../../service/outros/DocumentoService";
import { ImagemService } from "../../service/outros/ImagemService";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CardDocumentoSeguradoWidget } from "../../widgets/CardDocumentoSeguradoWidget";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { CampoSelecaoMultipla } from "../../widgets/form/CampoSelecaoMultipla";
import { VisualizarSinistroShimmerWidget } from "../../widgets/shimmer/VisualizarSinistroShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";
import { ToastWidget } from "../../widgets/ToastWidget";
import { enderecoWeb } from "./arquivosComum";
import { FolhaOpcoes, opcoesArquivo } from "./FolhaOpcoes";

/** The colour at a card's left edge, by the document's status. */
const CORES_STATUS = [Cores.azulClaroAcento, Cores.amarelo, Cores.verde, Cores.vermelho];
/**
 * The status is the index into the colour list, so the order of that list matters: status 1, the
 * one that can be approved or rejected, gives yellow. A number outside 0 to 3, or a value that is
 * no number, gives brown.
 */
const corStatus = (status: unknown) =>
  typeof status === "number" ? (CORES_STATUS[status] ?? Cores.marrom) : Cores.marrom;

/** The questions before an action on a card. */
const PERGUNTAS = {
  excluir: "Tem certeza que deseja excluir pedido de documento?",
  aprovar: "Tem certeza que deseja aprovar a entrega?",
  reprovar: "Tem certeza que deseja reprovar a entrega?",
} as const;

/** The insured-documents stage: request document types, upload, open, approve, reject or withdraw each document. */
export const DocumentoSeguradoScreen = observer(function DocumentoSeguradoScreen({ args }: PropsTela) {
  // The blank is part of the suffix, so the deadline reads "14:30 h" here.
  return <TelaDocumentosSegurado args={args} fimPrazo=" h" criar={() => new DocumentoSeguradoController()} />;
});

/** The vehicle line's documents stage: the same screen, its deadline ending in "h" with no blank. */
export const DocumentoSeguradoQuorvinScreen = observer(function DocumentoSeguradoQuorvinScreen({
  args,
}: PropsTela) {
  // Without the blank the same deadline reads "14:30h".
  return (
    <TelaDocumentosSegurado args={args} fimPrazo="h" criar={() => new DocumentoSeguradoQuorvinController()} />
  );
});

interface PropsDocumentos extends PropsTela {
  /** What follows the deadline's time. */
  fimPrazo: string;
  /**
   * Called to create the component's initial state, so it should return a new controller rather
   * than a shared one.
   */
  criar: () => DocumentoSeguradoController;
}

const TelaDocumentosSegurado = observer(function TelaDocumentosSegurado({
  args,
  fimPrazo,
  criar,
}: PropsDocumentos) {
  const { alturaUtil } = useTamanhos();
  // Passes the factory uncalled, so React runs it for the first render and keeps the same
  // controller afterwards.
  const [controller] = useState(criar);
  // The stage id enters request paths only as a whole number; `ramo` is passed on as received.
  const id = Argumento.inteiro(args, "id");
  // The line of business is needed only when new document types are requested; the actions on a
  // card identify their target by the document itself.
  const ramo = Argumento.valor(args, "ramo");
  // Holds the document whose file options are open. The one value serves both as the sheet's
  // visibility and as the target of the upload, so the two cannot disagree.
  const [folhaDe, setFolhaDe] = useState<DocumentoSegurado | undefined>(undefined);
  // This form only backs the multiple-choice field and is never submitted. The chosen types reach
  // the controller through the field's `aoEscolher`.
  const { control } = useForm<{ tipos: string[] }>({ defaultValues: { tipos: [] } });
  const store = controller.store;

  // Cancels `reabertura` on unmount, so that a scheduled one does not fire after the user has
  // left.
  useEffect(() => () => controller.reabertura.cancelar(), [controller]);

  // Sets the orientation before the request, and does so on every load, not just on mount. The
  // promise is returned so that TelaPadrao can follow the load.
  const carregar = () => {
    Rotacao.portraitModeOnly();
    return controller.buscarEtapa(id);
  };

  // A notice makes sense only when there is something to send, so an empty list stops here with a
  // toast. Otherwise the stage id and the controller's e-mail go along as route arguments.
  const avisar = () => {
    if (store.listaDocumentos.length === 0) {
      ToastWidget.showToast("Você não cadastrou nenhum documento ainda.", 12, false, 3);
      return;
    }
    void Routes.push("/sinistro/documento/segurado", { id, email: controller.email });
  };

  // `tipo` selects both the question and the action. The last branch takes everything that is not
  // "excluir" or "aprovar", so a new key in PERGUNTAS needs its own branch here or it would reject
  // the document.
  const perguntar = async (tipo: keyof typeof PERGUNTAS, documento: DocumentoSegurado) => {
    const sim = await confirmar(PERGUNTAS[tipo], "", { confirmar: "SIM", cancelar: "NÃO", perigo: true });
    if (!sim) return;
    if (tipo === "excluir") void controller.excluirDocumento(documento);
    else if (tipo === "aprovar") void controller.aprovarDocumento(documento);
    else void controller.reprovarDocumento(documento);
  };

  // A cancelled capture gives undefined, and in that case nothing is sent.
  const tirarFoto = async (documento: DocumentoSegurado) => {
    const foto = await new ImagemService().uploadFoto(true);
    if (foto) await controller.cadastrarArquivoDocumento(foto, documento);
  };

  // Only the first file is used, since a document takes one. An empty result leaves `primeiro`
  // undefined and ends without a request.
  const carregarArquivo = async (documento: DocumentoSegurado) => {
    const [primeiro] = await new DocumentoService().escolherArquivos(false);
    if (primeiro) await controller.cadastrarArquivoDocumento(primeiro, documento);
  };

  // `enderecoWeb` decides whether the stored value can be opened; without a usable address the
  // user gets a toast and stays on this screen.
  const abrirArquivo = (arquivo: unknown) => {
    const endereco = enderecoWeb(arquivo);
    if (endereco) void Routes.push("/visualizar/imagem", { imagem: endereco, visualizar: true });
    else ToastWidget.showToast("Não foi possível abrir o arquivo.", 12, false, 3);
  };

  // The glyph is hidden from assistive technology, so `rotulo` on the pressable is the only name a
  // screen reader has for the button.
  const icone = (rotulo: string, nome: string, cor: string, aoTocar: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={rotulo} style={ALVO_TOQUE} onPress={aoTocar}>
      <FontAwesome5 aria-hidden name={nome} size={20} color={cor} />
    </Pressable>
  );

  // Draws one card. The key joins id and position, for example "7-2", so it stays unique even with
  // a repeated or missing id; in return, removing a card remounts those below it. Approve and
  // reject appear only for status 1 with a file present. A missing `enviado_por` means the insured
  // sent the file, and a status that is no number is given to the chip as -1.
  const elementoDocumento = (documento: DocumentoSegurado, indice: number) => {
    // Whether a file exists decides most of the card: with one it shows the sender, file name and
    // actions, without one the selection button. The rejection reason needs both a file and a
    // remark.
    const comArquivo = documento.arquivo !== null && documento.arquivo !== undefined;
    const observacao = documento.observacao;
    return (
      <View key={String(documento.id_documento) + "-" + indice} style={estilos.card}>
        <View style={[estilos.borda, { backgroundColor: corStatus(documento.status) }]} />
        <View style={estilos.corpoCard}>
          <View style={estilos.linha}>
            <Pressable accessibilityRole="button" onPress={() => void perguntar("excluir", documento)}>
              <Texto variante="titulo" style={{ color: Cores.vermelho }}>
                cancelar documento?
              </Texto>
            </Pressable>
            {comArquivo && observacao !== null && observacao !== undefined
              ? icone(
                  "Motivo da rejeição",
                  "info-circle",
                  Cores.abaSelecionada,
                  () =>
                    void confirmar("Motivo da Rejeição", textoOuVazio(observacao), {
                      confirmar: "OK",
                      perigo: true,
                    }),
                )
              : null}
          </View>
          <View style={estilos.linha}>
            <Texto variante="titulo" style={estilos.nome}>
              {textoOuVazio(documento.nome)}
            </Texto>
            {comArquivo ? (
              <Texto>
                {documento.enviado_por === null || documento.enviado_por === undefined
                  ? "Enviado pelo segurado"
                  : "Enviado pelo regulador"}
              </Texto>
            ) : (
              <Pressable accessibilityRole="button" onPress={() => setFolhaDe(documento)}>
                <Texto variante="titulo" style={estilos.selecionar}>
                  SELECIONAR ARQUIVO
                </Texto>
              </Pressable>
            )}
          </View>
          {comArquivo ? (
            <View style={estilos.linha}>
              <Texto style={estilos.nome}>{textoOuVazio(documento.nome_arquivo)}</Texto>
              <View style={estilos.icones}>
                {documento.status === 1 ? (
                  <>
                    {icone(
                      "Aprovar documento",
                      "check",
                      Cores.verde,
                      () => void perguntar("aprovar", documento),
                    )}
                    {icone(
                      "Reprovar documento",
                      "times",
                      Cores.vermelho,
                      () => void perguntar("reprovar", documento),
                    )}
                  </>
                ) : null}
                {icone("Abrir arquivo", "eye", Cores.abaSelecionada, () => abrirArquivo(documento.arquivo))}
              </View>
            </View>
          ) : null}
          <View style={estilos.chip}>
            <CardDocumentoSeguradoWidget
              status={typeof documento.status === "number" ? documento.status : -1}
            />
          </View>
        </View>
      </View>
    );
  };

  // A stage may have no deadline; null and undefined both leave out the whole card along with the
  // gap after it.
  const dataPrevista = controller.dadosEtapa.etapaLida.data_prevista;
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;

  // The options sheet goes in `extra`, apart from the scrolling content. Its callbacks capture the
  // document of the render that opened it, so clearing `folhaDe` on close does not take the target
  // from an upload already started. `escolherTipos` is handed over without its object, so it must
  // not depend on the caller for `this`. "Solicitar" is disabled while a `reabertura` is
  // scheduled, which keeps a second request from being made meanwhile.
  return (
    <TelaPadrao
      titulo="Documentos do Segurado"
      carga={controller.carga}
      carregar={carregar}
      placeholder={<VisualizarSinistroShimmerWidget />}
      mensagemErro={ERRO_BUSCAR_DOCUMENTOS}
      espacoTopo={0.03}
      extra={
        <FolhaOpcoes
          visivel={folhaDe !== undefined}
          aoFechar={() => setFolhaDe(undefined)}
          opcoes={
            folhaDe
              ? opcoesArquivo(
                  () => tirarFoto(folhaDe),
                  () => carregarArquivo(folhaDe),
                )
              : []
          }
        />
      }
    >
      {() => (
        <View>
          <View style={estilos.linha}>
            <Texto style={{ flex: 1 }}>{"Avisar segurado para\nenvio de documentos"}</Texto>
            <BotaoPrincipal texto="Avisar" onPress={avisar} />
          </View>
          {espaco(0.03)}
          {dataPrevista !== null && dataPrevista !== undefined ? (
            <>
              <Card style={estilos.prazo}>
                <Card.Content>
                  <Texto variante="titulo" style={{ textAlign: "center" }}>
                    {"Prazo para a entrega:\n\n" +
                      textoOuVazio(DataUtils.converteEUAaBRDataHorario(textoOuVazio(dataPrevista))) +
                      fimPrazo}
                  </Texto>
                </Card.Content>
              </Card>
              {espaco(0.03)}
            </>
          ) : null}
          <Texto variante="titulo">Selecione os tipos de documentos:</Texto>
          {espaco(0.01)}
          <CampoSelecaoMultipla
            control={control}
            name="tipos"
            itens={store.listaTipoDocumentos}
            textos={{ titulo: "SELECIONE OS DOCUMENTOS", confirmar: "SALVAR", cancelar: "CANCELAR" }}
            dica="Selecionar os documentos"
            accessibilityLabel="Tipos de documentos"
            aoEscolher={controller.escolherTipos}
          />
          {espaco(0.02)}
          <BotaoPrincipal
            texto="Solicitar"
            onPress={() => void controller.cadastrarTiposDocumento(ramo)}
            disabled={controller.reabertura.agendada}
          />
          {espaco(0.03)}
          {store.listaDocumentos.map(elementoDocumento)}
        </View>
      )}
    </TelaPadrao>
  );
});

/**
 * `borda` sets only a width: in a row, children stretch to the full height by default, which makes
 * it a stripe along the card. `overflow: "hidden"` on the card clips that stripe to the rounded
 * corners.
 */
const estilos = StyleSheet.create({
  linha: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 8,
    marginBottom: 6,
  },
  card: {
    flexDirection: "row",
    backgroundColor: Cores.indicador,
    marginBottom: 12,
    borderRadius: 4,
    overflow: "hidden",
  },
  borda: { width: "2%" },
  corpoCard: { flex: 1, padding: 10 },
  nome: { flex: 1 },
  selecionar: { color: Cores.abaSelecionada, textDecorationLine: "underline" },
  icones: { flexDirection: "row", gap: 14 },
  chip: { alignItems: "flex-end" },
  prazo: { backgroundColor: Cores.fundo },
});
