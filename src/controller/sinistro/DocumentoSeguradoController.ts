import { makeAutoObservable } from "mobx";

import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { campo, ehObjeto, temCodigo, type Objeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Routes } from "../../model/configuracao/Routes";
import { DadosEtapa } from "../../model/sinistro/DadosEtapa";
import { DocumentoSegurado } from "../../model/sinistro/DocumentoSegurado";
import { lido } from "../../model/sinistro/Registro";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { DocumentoSeguradoService } from "../../service/sinistro/DocumentoSeguradoService";
import { EtapaService } from "../../service/sinistro/EtapaService";
import { DocumentoSeguradoSinistroStore } from "../../store/DocumentoSeguradoSinistroStore";
import { ToastWidget } from "../../widgets/ToastWidget";
import { executarAcao } from "../executarAcao";
import { ReaberturaEtapa } from "./ReaberturaEtapa";

export const ERRO_BUSCAR_DOCUMENTOS = "Erro ao buscar dados. Tente novamente.";
const ERRO_OPERACAO = "Erro na operação. Tente novamente.";

/** The insured-documents stage: the types requested from the insured, and each document's file and verdict. */
export class DocumentoSeguradoController {
  service = new DocumentoSeguradoService();
  store = new DocumentoSeguradoSinistroStore();
  carga = new EstadoCarga();
  reabertura = new ReaberturaEtapa();
  id: number | undefined = undefined;
  dados: Objeto | null = null;

  constructor() {
    makeAutoObservable(
      this,
      { service: false, store: false, carga: false, reabertura: false },
      { autoBind: true },
    );
  }

  /** The stage data of the last load, read by key. */
  get dadosEtapa(): DadosEtapa {
    return lido(DadosEtapa, this.dados);
  }

  /** Loads the stage and fills the store; a failed load closes the screen with a toast. */
  async buscarEtapa(id: number | undefined): Promise<void> {
    Log.info("busque ", String(id));
    this.id = id;
    await this.carga.executar(async () => {
      try {
        if (id === undefined) throw new Error("etapa sem id");
        const resposta = await new EtapaService().buscarEtapaRelatorio(id);
        Log.info("resp ", resposta.code);
        const data = campo(resposta, "data");
        if (!temCodigo(resposta, 200) || !ehObjeto(data)) throw new Error("etapa não encontrada");
        this.preencher(data);
        return true;
      } catch (erro) {
        Log.erro("erro buscarTiposDocumentos ", erro);
        ToastWidget.showToast(ERRO_BUSCAR_DOCUMENTOS, 12, false, 4);
        Routes.pop();
        return false;
      }
    });
  }

  /** Types and documents each from their own key; a malformed entry fails the whole load. */
  private preencher(data: Objeto): void {
    const tipos = campo(data, "tipos") ?? [];
    const documentos = campo(data, "documentos") ?? [];
    if (!Array.isArray(tipos) || !Array.isArray(documentos)) throw new TypeError("listas da etapa inválidas");
    const itens = tipos.map((tipo) => {
      const nome = campo(tipo, "nome");
      if (typeof nome !== "string") throw new TypeError("tipo de documento sem nome");
      return { valor: nome, rotulo: nome };
    });
    const docs = documentos.map((doc) => {
      if (!ehObjeto(doc)) throw new TypeError("documento inválido");
      return DocumentoSegurado.fromJson(doc);
    });
    this.dados = data;
    itens.forEach((item) => this.store.addListaTipoDocumento(item));
    docs.forEach((doc) => this.store.addDocumento(doc));
  }

  get email(): unknown {
    return campo(this.dados, "email");
  }

  /** Keeps the names confirmed in the type dialog, in its order. */
  escolherTipos(nomes: readonly string[]): void {
    this.store.removeListaTipoDocumentoSelecionadoAll();
    nomes.forEach((nome) => this.store.addListaTipoDocumentoSelecionados(String(nome)));
  }

  /** Requests the chosen types; the stage opens afresh 3 s after the backend took them. */
  async cadastrarTiposDocumento(ramo: unknown): Promise<void> {
    if (this.reabertura.agendada) return;
    const escolhidos = [...this.store.listaTipoDocumentosSelecionados];
    if (escolhidos.length === 0) {
      ToastWidget.showToast("Você não selecionou nenhum documento.", 12, false, 3);
      return;
    }
    const id = this.id;
    if (id === undefined) return;
    await executarAcao({
      dialogo: "salvando...",
      pedido: () => this.service.cadastrarTipoDocumentos(id, escolhidos),
      aceito: (resposta) => temCodigo(resposta, 201),
      aoAceitar: () => this.reabertura.agendar(ramo, campo(this.dados, "etapa")),
      textoFalha: ERRO_OPERACAO,
      registro: "Erro ao cadastrarTiposDocumento ",
    });
  }

  /**
   * Runs one request about `documento` under its progress dialog; `sucesso` gets the answer of
   * a `code` 200 and the document's current index (the list may have moved meanwhile).
   */
  private async acao(
    documento: DocumentoSegurado,
    dialogo: string,
    nome: string,
    pedido: () => Promise<Objeto>,
    sucesso: (resposta: Objeto, indice: number) => void,
  ): Promise<boolean> {
    const indice = () => this.store.listaDocumentos.indexOf(documento);
    const resultado = await executarAcao({
      dialogo,
      pedido,
      aceito: (resposta) => temCodigo(resposta, 200) && indice() >= 0,
      aoAceitar: (resposta) => sucesso(resposta, indice()),
      textoFalha: ERRO_OPERACAO,
      registro: "Erro ao " + nome + " ",
    });
    return resultado === "aceito";
  }

  /** Sends a file for the document; the card takes the backend's record. */
  cadastrarArquivoDocumento(arquivo: ArquivoLocal, documento: DocumentoSegurado): Promise<boolean> {
    return this.acao(
      documento,
      "enviando...",
      "cadastrarArquivoDocumento",
      () => this.service.cadastrarArquivoDocumento(documento.id_documento, arquivo),
      (resposta, indice) => {
        const data = campo(resposta, "data");
        if (ehObjeto(data)) this.store.setDocumento(indice, DocumentoSegurado.fromJson(data));
      },
    );
  }

  aprovarDocumento(documento: DocumentoSegurado): Promise<boolean> {
    return this.julgar(documento, 2);
  }

  reprovarDocumento(documento: DocumentoSegurado): Promise<boolean> {
    return this.julgar(documento, 3);
  }

  private julgar(documento: DocumentoSegurado, status: 2 | 3): Promise<boolean> {
    const aprovar = status === 2;
    return this.acao(
      documento,
      aprovar ? "aprovando entrega..." : "rejeitando entrega...",
      aprovar ? "aprovarDocumento" : "reprovarDocumento",
      () =>
        aprovar
          ? this.service.aprovarDocumento(documento.id_documento)
          : this.service.reprovarDocumento(documento.id_documento),
      (_resposta, indice) => {
        const novo = DocumentoSegurado.fromJson(documento.toJson());
        novo.status = status;
        this.store.setDocumento(indice, novo);
      },
    );
  }

  excluirDocumento(documento: DocumentoSegurado): Promise<boolean> {
    return this.acao(
      documento,
      "excluindo documento...",
      "excluirDocumento",
      () => this.service.excluirDocumento(documento.id_documento),
      (_resposta, indice) => this.store.removeDocumento(indice),
    );
  }
}

/** The vehicle line's documents stage: the same controller (MobX observes no subclass of it). */
export const DocumentoSeguradoQuorvinController = DocumentoSeguradoController;
