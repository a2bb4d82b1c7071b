/*
 * Sends the claim area's requests, from listing and registering claims to deadlines, deliveries,
 * visits, invitations, reports and uploads. Plain calls build an address with `path`, which
 * encodes each value so that it stays one segment, and resolve to the decoded object. Report saves
 * meet in salvarRelatorio, which branches on the record's action; previews and the two PDF
 * downloads end in guardarPdf, which stores the file, announces it and resolves to true or false.
 * The class keeps no state between calls; it reads only the platform and the session's
 * notification service.
 */
import { Platform } from "react-native";

import { textoDe, type Objeto } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import { Sessao } from "../../model/configuracao/Sessao";
import type { AtaVistoria } from "../../model/sinistro/AtaVistoria";
import type { CadastrarSinistro } from "../../model/sinistro/CadastrarSinistro";
import type { RelatorioInspecaoPrevia } from "../../model/sinistro/RelatorioInspecaoPrevia";
import type { RelatorioPadrao } from "../../model/sinistro/RelatorioPadrao";
import type { ValorApurado } from "../../model/sinistro/ValorApurado";
import { DownloadService } from "../../service/outros/DownloadService";
import { path, type RespostaBruta } from "../ApiRepository";
import { AreaRepository, consultaPaginada, type ArquivoLocal } from "../AreaRepository";

const TITULO_DOWNLOAD = "Download Relatório realizado";
/**
 * Ends in a blank because guardarPdf appends the place and a full stop.
 */
const CORPO_DOWNLOAD = "O relatório está em ";
// The final report's announcement has always had two blanks here.
const CORPO_DOWNLOAD_FINAL = "O relatório  está em ";

/** Where the announcement says the PDF went. */
function lugarDownload(): string {
  // This only words the message. DownloadService decides where the file really goes, so a change
  // of folder there needs a matching change here.
  return Platform.OS === "ios" || Platform.OS === "macos" ? "Documentos" : "Downloads";
}

/**
 * A name from the backend made fit to be part of a file name: no folder separators,
 * reserved or control characters, no leading dots, at most 80 characters.
 */
export function nomeArquivoSeguro(valor: unknown): string {
  // The order matters. Accents are composed first so that the cut at 80 counts them as one. Outer
  // blanks go before the leading dots, or " .x" would keep its dot. The last trim removes a blank
  // left by the dots or by the cut: ". a" becomes " a" and then "a".
  const nome = textoDe(valor)
    .normalize("NFC")
    .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]+/g, "_")
    .replace(/\s+/g, " ")
    .trim()
    .replace(/^\.+/, "")
    .slice(0, 80)
    .trim();
  // Reached by an empty text or one made only of blanks and dots, such as "...". A null value
  // arrives as "null" and is kept.
  return nome === "" ? "relatorio" : nome;
}

/**
 * The report records salvarRelatorio accepts; it needs only their `action` and their toString.
 */
type Relatorio = RelatorioInspecaoPrevia | AtaVistoria | RelatorioPadrao;

export class SinistroRepository extends AreaRepository {
  // --- claims

  index(page: unknown, offset: unknown, status: unknown): Promise<Objeto> {
    // Joined from pieces, because a query string put inside `path` as a value would be encoded.
    // (1, 0, "andamento") gives `sinistro?size=50&page=1&offset=0&status=andamento`.
    return this.getObjeto(path`sinistro?` + consultaPaginada(page, offset) + path`&status=${status}`);
  }

  buscar(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}`);
  }

  buscarProfissional(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/profissional`);
  }

  ramos(): Promise<Objeto> {
    return this.getObjeto(path`sinistro/ramos/ativos/buscar`);
  }

  cadastrar(registro: CadastrarSinistro): Promise<Objeto> {
    // The record writes its own JSON; postObjeto takes ready text as well as an object.
    return this.postObjeto(registro.toString(), path`sinistro/cadastrar/novo`);
  }

  cadastrarQuorvin(registro: CadastrarSinistro): Promise<Objeto> {
    return this.postObjeto(registro.toString(), path`sinistro/cadastrar/auto/quorvin`);
  }

  existeCorretor(email: unknown): Promise<Objeto> {
    return this.postObjeto({ email }, path`existe/corretor`);
  }

  buscarAndamentoEtapas(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/andamento/${id}`);
  }

  sinistroAndamento(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/andamento/${id}/completo`);
  }

  funcoes(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/funcoes`);
  }

  prazosSinistro(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/prazos`);
  }

  editarPrazos(prazos: Objeto): Promise<Objeto> {
    // A deadline that is missing becomes an explicit null, since JSON would drop an undefined key.
    // A deadline of 0 is kept, because `??` replaces only null and undefined. The claim id goes in
    // the path and not in the body.
    const corpo = {
      dias_agendamento: prazos.dias_agendamento ?? null,
      dias_ata: prazos.dias_ata ?? null,
      dias_preliminar: prazos.dias_preliminar ?? null,
      dias_intermediario: prazos.dias_intermediario ?? null,
      dias_final: prazos.dias_final ?? null,
      // The editor validates the insured's documents deadline too, so it goes with the others.
      dias_documento: prazos.dias_documento ?? null,
    };
    return this.postObjeto(corpo, path`sinistro/${prazos.id_sinistro}/prazos/editar`);
  }

  relatoriosPendentes(): Promise<Objeto> {
    return this.getObjeto(path`sinistro/relatorio/pendente`);
  }

  buscarEtapasPendentesAvaliacao(page: unknown, offset: unknown): Promise<Objeto> {
    // The offset is not worked out from the page; the caller passes both in step, for example page
    // 3 with offset 100 at 50 per page.
    return this.getObjeto(
      path`sinistro/relatorios/pendente/listar/avaliar?` + consultaPaginada(page, offset),
    );
  }

  buscarProfissionaisPendentesAvaliacao(page: unknown, offset: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/listar/avaliacao/regulador?` + consultaPaginada(page, offset));
  }

  desativarEtapa(id: unknown): Promise<Objeto> {
    return this.postObjeto({ id }, path`sinistro/desativa/etapa/relatorio`);
  }

  buscarNotaFiscal(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/notafiscal/pendente/${id}`);
  }

  buscarValorApurado(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/valorapurado`);
  }

  buscarSegurado(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/segurado`);
  }

  cadastrarValorApurado(registro: ValorApurado, email: unknown): Promise<Objeto> {
    // The value travels as text, so 1500.5 is sent as "1500.5" and null as "null". The stage id is
    // sent under two keys and once more in the path.
    const corpo = {
      valor_apurado: textoDe(registro.valor_apurado),
      id_etapa: registro.id_etapa,
      etapa_id: registro.id_etapa,
      termo_quitacao_necessario: registro.termo_quitacao_necessario,
      email,
    };
    return this.postObjeto(corpo, path`sinistro/${registro.id_etapa}/valorapurado`);
  }

  buscarSinistrosFinanceiro(): Promise<Objeto> {
    return this.getObjeto(path`financeiro/sinistros/listar`);
  }

  buscarAnexos(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/relatorio/fotografico/anexos`);
  }

  // --- deliveries and visits of a stage

  aprovarEntregaRegulador(etapaId: unknown, idHistorico: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${etapaId}/aceitar/${idHistorico}`);
  }

  cancelarEntrega(etapaId: unknown, idHistorico: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/andamento/${etapaId}/basico/cancelar/${idHistorico}`);
  }

  aceitarRelatorio(id: unknown, idHistorico: unknown, mensagem: unknown): Promise<Objeto> {
    // The keys differ from those of rejeitarRelatorio (`id_aprovar` against `id`), so the two
    // bodies can't be swapped. The message goes as `motivo_rejeicao` even on approval.
    const corpo = { id_aprovar: id, id_historico_aprovar: idHistorico, motivo_rejeicao: mensagem };
    return this.postObjeto(corpo, path`sinistro/${id}/avaliar/relatorio/aprovar/entrega`);
  }

  rejeitarRelatorio(id: unknown, idHistorico: unknown, motivo: unknown): Promise<Objeto> {
    const corpo = { id, id_historico: idHistorico, motivo_rejeicao: motivo };
    return this.postObjeto(corpo, path`sinistro/${id}/avaliar/relatorio/rejeitar/entrega`);
  }

  cadastrarAgendamento(
    idRelatorio: unknown,
    necessario: unknown,
    dataAgendada: unknown,
    email: unknown,
  ): Promise<Objeto> {
    const corpo = {
      id_relatorio: idRelatorio,
      necessario_agendamento_visita: necessario,
      data_agendada_visita: dataAgendada,
      email,
    };
    return this.postObjeto(corpo, path`sinistro/andamento/${idRelatorio}/agendamento`);
  }

  confirmarVisita(idRelatorio: unknown): Promise<Objeto> {
    return this.postObjeto(
      { id_relatorio: idRelatorio },
      path`sinistro/andamento/${idRelatorio}/agendamento/visita`,
    );
  }

  cancelarAgendamento(id: unknown): Promise<Objeto> {
    // The key is `id` here, while confirmarVisita sends the same kind of value as `id_relatorio`.
    return this.postObjeto({ id }, path`sinistro/andamento/${id}/agendamento/visita/cancelar`);
  }

  // --- invitations of a claim

  buscarTipoConvite(id: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/definir/tipo/regulador`);
  }

  buscarTotalConvite(id: unknown, codigo: unknown): Promise<Objeto> {
    return this.getObjeto(path`sinistro/${id}/convites/pendente/${codigo}/quantidade`);
  }

  buscarReguladores(
    id: unknown,
    tipo: unknown,
    raio: unknown,
    tipoBusca: unknown,
    euRealizo: unknown,
  ): Promise<Objeto> {
    // `distancia` is always 0; the search limit goes in `raio`, as a number that may have
    // decimals, such as 37.5. An undefined argument would vanish from the body, whereas null would
    // be sent.
    const corpo = JSON.stringify({
      id_sinistro: id,
      tipo,
      tipo_busca: tipoBusca,
      distancia: 0,
      eu_realizo: euRealizo,
      raio,
    });
    return this.postObjeto(corpo, path`sinistro/${id}/regulador/local`);
  }

  /** The radius as a plain JSON number (500, not a hand-written 500.0). */
  buscarReguladoresQuorvin(id: unknown, raio: unknown): Promise<Objeto> {
    return this.postObjeto(JSON.stringify({ id, raio }), path`sinistro/${id}/regulador/quorvin`);
  }

  convidarRegulador(id: unknown, corpo: string): Promise<Objeto> {
    // The text is sent as the caller wrote it, so any id inside it must already agree with the one
    // in the path.
    return this.postObjeto(corpo, path`sinistro/${id}/regulador/convidar/reguladores`);
  }

  convidarReguladorQuorvin(id: unknown, corpo: string): Promise<Objeto> {
    return this.postObjeto(corpo, path`sinistro/${id}/regulador/convidar/reguladores/quorvin`);
  }

  // --- report saves: "preview" answers a PDF, stored and announced; any other action the envelope

  cadastrarInspecaoPrevia(registro: RelatorioInspecaoPrevia): Promise<unknown> {
    return this.salvarRelatorio(registro, path`sinistro/cadastrar/inspecao`, "Relatório-Inspeção-");
  }

  cadastrarAta(registro: AtaVistoria): Promise<unknown> {
    return this.salvarRelatorio(registro, path`sinistro/cadastrar/ata`, "Relatório-Ata-");
  }

  cadastrarPreliminar(registro: RelatorioPadrao): Promise<unknown> {
    return this.salvarRelatorio(registro, path`sinistro/cadastrar/preliminar`, "Relatório-Preliminar-");
  }

  cadastrarIntermediario(registro: RelatorioPadrao): Promise<unknown> {
    return this.salvarRelatorio(registro, path`sinistro/cadastrar/intermediario`, "Relatório-Intermediário-");
  }

  cadastrarFinal(registro: RelatorioPadrao): Promise<unknown> {
    // The one save that passes its own announcement text; the others use the default.
    return this.salvarRelatorio(
      registro,
      path`sinistro/cadastrar/final`,
      "Relatório-Final-",
      CORPO_DOWNLOAD_FINAL,
    );
  }

  // --- PDF downloads

  async downloadRelatorio(idEtapa: unknown, nome: unknown): Promise<boolean> {
    const resposta = await this.getDownload(path`sinistro/${idEtapa}/relatorio/download`);
    // The stage name comes from outside, so it is cleaned before it joins a file name; the fixed
    // prefixes need no cleaning.
    return this.guardarPdf(resposta, "Relatório-" + nomeArquivoSeguro(nome) + "-");
  }

  async gerarFotograficoPdf(id: unknown): Promise<boolean> {
    const resposta = await this.getDownload(path`sinistro/${id}/fotografico/enviar`);
    return this.guardarPdf(resposta, "Relatório-Fotográfico-");
  }

  // --- uploads

  enviarAnexo(arquivo: ArquivoLocal, etapaId: unknown): Promise<Objeto> {
    return this.upload(path`sinistro/${etapaId}/arquivo`, [["etapa_id", etapaId]], {
      campo: "file",
      arquivo,
    });
  }

  enviarNotaFiscal(arquivo: ArquivoLocal, id: unknown): Promise<Objeto> {
    // The file part is called "arquivo" here, not "file" as in the other two uploads of this
    // class.
    return this.upload(path`sinistro/notafiscal/pendente/${id}`, [["id", id]], { campo: "arquivo", arquivo });
  }

  enviarAnexoAoRegulador(arquivo: ArquivoLocal, id: unknown): Promise<Objeto> {
    // `tipo` is the constant text "1"; callers can't choose it.
    const valores = [
      ["sinistro_id", id],
      ["tipo", "1"],
    ] as const;
    return this.upload(path`sinistro/${id}/upload`, valores, { campo: "file", arquivo });
  }

  /**
   * Resolves to a boolean for a preview and to the backend's decoded answer otherwise, hence the
   * `unknown` result.
   */
  private async salvarRelatorio(
    registro: Relatorio,
    caminho: string,
    prefixo: string,
    corpoAnuncio = CORPO_DOWNLOAD,
  ): Promise<unknown> {
    const corpo = registro.toString();
    // Only the exact text "preview" leads to a PDF; a missing action is saved like a draft.
    if (registro.action !== "preview") return this.post(corpo, caminho, true);
    return this.guardarPdf(await this.postDownload(corpo, caminho), prefixo, corpoAnuncio);
  }

  /** Stores a PDF answer as prefix + milliseconds + ".pdf" and announces it; false when nothing was stored. */
  private async guardarPdf(
    resposta: RespostaBruta | undefined,
    prefixo: string,
    corpoAnuncio = CORPO_DOWNLOAD,
  ): Promise<boolean> {
    // `resposta` may be undefined when no answer came. Checking the status first keeps an error
    // body from being stored as a PDF.
    if (!resposta || (resposta.status !== 200 && resposta.status !== 201)) return false;
    // The milliseconds keep a second download of the same report from taking the first one's name.
    const arquivo = await new DownloadService().download(resposta, prefixo + Date.now() + ".pdf");
    if (!arquivo) return false;
    // Not awaited: the file is already stored, so a slow or failed announcement must not change
    // the result. A rejection is logged instead of going unhandled, and without a service the
    // whole chain, `.catch` included, is skipped.
    Sessao.servicoNotificacao
      ?.mostrarNotificacaoLocal(TITULO_DOWNLOAD, corpoAnuncio + lugarDownload() + ".")
      .catch((erro: unknown) => Log.erro("erro ao anunciar download ", erro));
    return true;
  }
}
