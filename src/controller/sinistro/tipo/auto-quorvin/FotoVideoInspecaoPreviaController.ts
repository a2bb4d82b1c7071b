import { makeAutoObservable } from "mobx";

import { Argumento } from "../../../../model/configuracao/Argumento";
import { EstadoCarga } from "../../../../model/configuracao/EstadoCarga";
import {
  campo,
  ehObjeto,
  mensagemDaResposta,
  temCodigo,
  type Objeto,
} from "../../../../model/configuracao/JsonResponse";
import { Log } from "../../../../model/configuracao/Log";
import { Routes } from "../../../../model/configuracao/Routes";
import { AnexoItem } from "../../../../model/sinistro/AnexoItem";
import type { ArquivoLocal } from "../../../../repository/AreaRepository";
import { ImagemService } from "../../../../service/outros/ImagemService";
import { MiniaturaVideoService } from "../../../../service/outros/MiniaturaVideoService";
import { VideoService } from "../../../../service/outros/VideoService";
import { AnexoItemService } from "../../../../service/sinistro/AnexoItemService";
import { EtapaService } from "../../../../service/sinistro/EtapaService";
import { ImagemAnexoItemStore } from "../../../../store/ImagemAnexoItemStore";
import { ToastWidget } from "../../../../widgets/ToastWidget";
import { avisarAceito, executarAcao } from "../../../executarAcao";

/** One photo kind of the checklist. */
export interface TipoFoto {
  nome: string;
  id: string;
  obrigatorio: boolean;
}

/** The checklist's photo kinds, in the order the screen shows them: [name, id, required]. */
const TIPOS: readonly (readonly [string, string, boolean])[] = [
  ["Angular #1", "foto_angular1", true],
  ["Angular #2", "foto_angular2", true],
  ["Angular #3", "foto_angular3", true],
  ["Angular #4", "foto_angular4", true],
  ["Frente", "foto_frente", true],
  ["Traseira", "foto_traseira", true],
  ["Quilometragem", "foto_quilometragem", true],
  ["Painel", "foto_painel", true],
  ["Cofre do Motor", "foto_cofre_motor", true],
  ["Número do Chassi", "foto_numero_chassi", true],
  ["Para-brisa", "foto_parabrisa", true],
  ["Etiqueta da Coluna da Porta", "foto_etiqueta_coluna_porta", true],
  ["Etiqueta da Coluna do Motor", "foto_etiqueta_coluna_motor", false],
  ["Gravação Nº dos Vidros", "foto_numero_do_vidro", true],
  ["Faróis", "foto_farois", true],
  ["Macaco, chave de rodas e triângulo", "foto_macaco_chave_triangulo", false],
  ["Stepe", "foto_stepe", false],
  ["Porta-mala Aberto", "foto_porta_mala", true],
  ["Pneu Dianteiro Direito", "foto_pneu_dianteiro_direito", false],
  ["Pneu Dianteiro Esquerdo", "foto_pneu_dianteiro_esquerdo", false],
  ["Pneu Traseiro Direito", "foto_pneu_traseiro_direito", false],
  ["Pneu Traseiro Esquerdo", "foto_pneu_traseiro_esquerdo", false],
  ["CNH", "foto_cnh", true],
  ["Documentos do Veículo", "foto_documentos_veiculo", true],
  ["Placa Traseira", "foto_placa_traseira", true],
  ["Vistoriador + Veículo", "foto_placa_vistoriador_veiculo", true],
  ["Fachada do Imóvel do Segurado", "foto_fachada_imovel_segurado", true],
];

/** A slot's label: the kind's name, with "*" when the photo is required. */
export const rotuloTipo = (tipo: TipoFoto): string => (tipo.obrigatorio ? `${tipo.nome}*` : tipo.nome);

/** The longest video accepted, in whole seconds. */
const DURACAO_MAXIMA = 25;
const DESCRICAO_VIDEO = "Vídeo Veículo";
const ERRO_CARGA = "Ocorreu um erro. Tente novamente.";
const ERRO_FOTO = "Erro ao enviar foto.";
const ERRO_VIDEO = "Erro ao enviar video.";
const VIDEO_RECUSADO = "Erro ao enviar. Tente novamente.";
const VIDEO_ILEGIVEL = "Não foi possível ler o vídeo. Tente novamente.";
export const ETAPA_ENCERRADA = "Seu relatório não está mais em andamento não sendo possível enviar.";

/** An upload the server took: `success` 1 or true (not its text form). */
const enviado = (resposta: unknown) => {
  const sucesso = campo(resposta, "success");
  return sucesso === true || sucesso === 1;
};

/** A recording within the limit, waiting for the user's confirmation to be sent. */
interface VideoGravado {
  file: ArquivoLocal;
  thumbnail: string;
}

/**
 * The vehicle pre-inspection's checklist: one slot per photo kind, matched to the stored
 * photos by their description, each photo taken and sent on its own; and one video of at
 * most 25 s, recorded, confirmed and sent.
 */
export class FotoVideoInspecaoPreviaController {
  service = new EtapaService();
  anexoService = new AnexoItemService();
  imagemService = new ImagemService();
  videoService = new VideoService();
  miniaturaService = new MiniaturaVideoService();
  carga = new EstadoCarga();
  /** The stored checklist photos, in the order of the stage data. */
  imagens: ImagemAnexoItemStore[] = [];
  tiposFoto: TipoFoto[] = [];
  /** The slot shown for each kind, built once after the load. */
  slots: { tipo: TipoFoto; store: ImagemAnexoItemStore }[] = [];
  storeVideo = new ImagemAnexoItemStore();
  dadosEtapa: Objeto | undefined = undefined;
  /** The recording being confirmed; the slot changes only once it is sent. */
  private gravado: VideoGravado | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      {
        service: false,
        anexoService: false,
        imagemService: false,
        videoService: false,
        miniaturaService: false,
      },
      { autoBind: true },
    );
  }

  /** The first load; a stage id that is not a whole number fails it without a request. */
  carregar(id: number | undefined): Promise<void> {
    return this.carga.executar(() => (id === undefined ? Promise.resolve(false) : this.buscar(id)));
  }

  async buscar(id: number): Promise<boolean> {
    const lido = await this.buscarEtapa(id);
    if (!lido) return true;
    this.criarTipos();
    this.exibirTipos();
    return true;
  }

  /**
   * Reads the stage: its stored photos and video. An answer other than 200 closes the screen
   * with a failure toast (false); a failed request fails the load, so no slot is shown empty
   * for a photo the server holds.
   */
  async buscarEtapa(id: number): Promise<boolean> {
    let resposta: unknown;
    try {
      resposta = await this.service.buscarEtapaRelatorio(id);
    } catch (erro) {
      Log.erro("Erro ao buscar anexos ", erro instanceof Error ? erro.name : typeof erro);
      throw erro;
    }
    if (!temCodigo(resposta, 200)) {
      Log.erro("Erro ao buscar anexos ", "code " + String(campo(resposta, "code")));
      ToastWidget.showToast(ERRO_CARGA, 12, false, 3);
      Routes.voltarOuInicio();
      return false;
    }
    const etapa = campo(campo(resposta, "data"), "etapa");
    if (!ehObjeto(etapa)) throw new TypeError("etapa ausente");
    this.dadosEtapa = etapa;
    const fotos = etapa.anexo_fotos_itens_quorvin;
    if (Array.isArray(fotos)) fotos.forEach((item) => this.adicionarAnexo(item));
    const video = etapa.anexo_video_quorvin;
    if (ehObjeto(video)) {
      this.storeVideo.setTipo(1);
      this.storeVideo.setAnexo(AnexoItem.fromJson(video));
    }
    return true;
  }

  /** One stored photo; an entry that is not an object is skipped. */
  adicionarAnexo(item: unknown): void {
    if (!ehObjeto(item)) {
      Log.erro("Erro ao adicionar elemento ", typeof item);
      return;
    }
    const store = new ImagemAnexoItemStore();
    store.setAnexo(AnexoItem.fromJson(item));
    store.setTipo(1);
    this.imagens.push(store);
  }

  criarTipos(): void {
    this.tiposFoto.push(...TIPOS.map(([nome, id, obrigatorio]) => ({ nome, id, obrigatorio })));
  }

  /**
   * One slot per kind, in table order: the first stored photo described exactly by the kind's
   * name, else an empty slot carrying the name. Other stored photos are not shown.
   */
  exibirTipos(): void {
    this.slots = this.tiposFoto.map((tipo) => {
      const guardada = this.imagens.find((i) => i.anexo?.descricao === tipo.nome);
      if (guardada) return { tipo, store: guardada };
      const store = new ImagemAnexoItemStore();
      const anexo = new AnexoItem();
      anexo.descricao = tipo.nome;
      store.setAnexo(anexo);
      return { tipo, store };
    });
  }

  /** Takes a photo with the camera and sends it; leaving the camera sends nothing. */
  async tirarFoto(id: number, slot: ImagemAnexoItemStore): Promise<void> {
    const foto = await this.imagemService.uploadFoto(true);
    if (foto) await this.enviar(id, slot, foto);
  }

  /** Sends one photo of a kind; the slot shows it only once the server took it. */
  async enviar(id: number, slot: ImagemAnexoItemStore, file: ArquivoLocal): Promise<void> {
    const anexo = slot.anexo;
    if (!anexo) return;
    await executarAcao({
      dialogo: "enviando foto...",
      pedido: () => this.anexoService.uploadImagemQuorvin(file, id, anexo, "quorvin-foto"),
      aceito: enviado,
      aoAceitar: () => {
        slot.setFile(file);
        slot.setTipo(2);
        avisarAceito(undefined, "Foto enviada com sucesso.", 3);
      },
      textoFalha: ERRO_FOTO,
      segundos: { recusado: 3, falhou: 3 },
      registro: "Erro ao enviar arquivo ",
    });
  }

  /**
   * Records a video and checks its length in whole seconds (25.9 s passes, 26 s does not).
   * True when a recording is ready to be confirmed; the slot is left as it is until it is sent.
   */
  async uploadVideo(): Promise<boolean> {
    this.gravado = undefined;
    this.videoService.duracaoMaxima = DURACAO_MAXIMA;
    const video = await this.videoService.uploadVideo();
    if (!video) return false;
    const thumbnail = await this.miniaturaService.gerar(video.uri);
    if (!thumbnail) {
      ToastWidget.showToast(VIDEO_ILEGIVEL, 12, false, 3);
      return false;
    }
    // A length that cannot be read cannot be shown to be within the limit.
    const segundos = video.duracaoMs === null ? Number.POSITIVE_INFINITY : Math.floor(video.duracaoMs / 1000);
    if (!(segundos <= DURACAO_MAXIMA)) {
      ToastWidget.showToast(`Limite máximo duração vídeo ${DURACAO_MAXIMA} segundos.`, 14, false, 3);
      return false;
    }
    this.gravado = { file: { uri: video.uri, nome: video.nome }, thumbnail };
    return true;
  }

  /** The recording was not confirmed: the slot keeps the stored video. */
  cancelarVideo(): void {
    this.gravado = undefined;
  }

  /** Sends the confirmed recording; the slot shows it only once the server took it. */
  async enviarVideo(): Promise<void> {
    const gravado = this.gravado;
    this.gravado = undefined;
    if (!gravado) return;
    const idEtapa = Argumento.inteiro(this.dadosEtapa ?? {}, "id_etapa");
    if (idEtapa === undefined) {
      ToastWidget.showToast(ERRO_VIDEO, 12, false, 3);
      return;
    }
    let anexo = this.storeVideo.anexo;
    if (!anexo) {
      anexo = new AnexoItem();
      anexo.descricao = DESCRICAO_VIDEO;
    }
    const descrito = anexo;
    Log.info("enviar ", String(idEtapa));
    await executarAcao({
      dialogo: "enviando video...",
      pedido: () => this.anexoService.uploadImagemQuorvin(gravado.file, idEtapa, descrito, "quorvin-video"),
      aceito: enviado,
      aoAceitar: () => {
        this.storeVideo.setAnexo(descrito);
        this.storeVideo.setThumbnail(gravado.thumbnail);
        this.storeVideo.setFile(gravado.file);
        this.storeVideo.setTipo(2);
        avisarAceito(undefined, "Video enviada com sucesso.", 3);
      },
      aoRecusar: (resposta) =>
        ToastWidget.showToast(mensagemDaResposta(resposta, VIDEO_RECUSADO), 12, false, 3),
      textoFalha: ERRO_VIDEO,
      segundos: { recusado: 3, falhou: 3 },
      registro: "Erro ao enviar arquivo ",
    });
  }
}
