/*
 * Gathers the claim operations behind one object: listing and opening claims, deadlines, report
 * approval, scheduling, inviting adjusters, saving reports, downloads and uploads. Each method
 * forwards its arguments in the same order to the shared repository and returns that promise
 * without awaiting it. There is no validation, retry or catch here, so rejections reach the
 * caller. The service holds no claim state, and any required order between operations is up to its
 * callers.
 */
import type { Objeto } from "../../model/configuracao/JsonResponse";
import type { AtaVistoria } from "../../model/sinistro/AtaVistoria";
import type { CadastrarSinistro } from "../../model/sinistro/CadastrarSinistro";
import type { RelatorioInspecaoPrevia } from "../../model/sinistro/RelatorioInspecaoPrevia";
import type { RelatorioPadrao } from "../../model/sinistro/RelatorioPadrao";
import type { ValorApurado } from "../../model/sinistro/ValorApurado";
import type { ArquivoLocal } from "../../repository/AreaRepository";
import { SinistroRepository } from "../../repository/sinistro/SinistroRepository";

export class SinistroService {
  /**
   * Read again on each call, so replacing it on an instance redirects the calls that follow.
   * Methods reach it through this, so one detached from its instance would throw.
   */
  repository = new SinistroRepository();

  /**
   * Paging values and the status filter go on untouched; no default or range check is applied
   * here.
   */
  index(page: unknown, offset: unknown, status: unknown): Promise<Objeto> {
    return this.repository.index(page, offset, status);
  }

  buscar(id: unknown): Promise<Objeto> {
    return this.repository.buscar(id);
  }

  buscarProfissional(id: unknown): Promise<Objeto> {
    return this.repository.buscarProfissional(id);
  }

  ramos(): Promise<Objeto> {
    return this.repository.ramos();
  }

  cadastrar(registro: CadastrarSinistro): Promise<Objeto> {
    return this.repository.cadastrar(registro);
  }

  /**
   * Takes the same record type as cadastrar but goes to a separate repository method, so the
   * caller decides which of the two applies.
   */
  cadastrarQuorvin(registro: CadastrarSinistro): Promise<Objeto> {
    return this.repository.cadastrarQuorvin(registro);
  }

  existeCorretor(email: unknown): Promise<Objeto> {
    return this.repository.existeCorretor(email);
  }

  buscarAndamentoEtapas(id: unknown): Promise<Objeto> {
    return this.repository.buscarAndamentoEtapas(id);
  }

  sinistroAndamento(id: unknown): Promise<Objeto> {
    return this.repository.sinistroAndamento(id);
  }

  funcoes(id: unknown): Promise<Objeto> {
    return this.repository.funcoes(id);
  }

  prazosSinistro(id: unknown): Promise<Objeto> {
    return this.repository.prazosSinistro(id);
  }

  /**
   * Unlike prazosSinistro, this takes no separate id; whatever identifies the claim has to be
   * inside the object.
   */
  editarPrazos(prazos: Objeto): Promise<Objeto> {
    return this.repository.editarPrazos(prazos);
  }

  relatoriosPendentes(): Promise<Objeto> {
    return this.repository.relatoriosPendentes();
  }

  /**
   * Pages through stages; buscarProfissionaisPendentesAvaliacao is its counterpart for
   * professionals, with the same two paging arguments.
   */
  buscarEtapasPendentesAvaliacao(page: unknown, offset: unknown): Promise<Objeto> {
    return this.repository.buscarEtapasPendentesAvaliacao(page, offset);
  }

  buscarProfissionaisPendentesAvaliacao(page: unknown, offset: unknown): Promise<Objeto> {
    return this.repository.buscarProfissionaisPendentesAvaliacao(page, offset);
  }

  desativarEtapa(id: unknown): Promise<Objeto> {
    return this.repository.desativarEtapa(id);
  }

  buscarNotaFiscal(id: unknown): Promise<Objeto> {
    return this.repository.buscarNotaFiscal(id);
  }

  buscarValorApurado(id: unknown): Promise<Objeto> {
    return this.repository.buscarValorApurado(id);
  }

  buscarSegurado(id: unknown): Promise<Objeto> {
    return this.repository.buscarSegurado(id);
  }

  /**
   * The e-mail travels beside the record, not as part of it, so both must be supplied.
   */
  cadastrarValorApurado(registro: ValorApurado, email: unknown): Promise<Objeto> {
    return this.repository.cadastrarValorApurado(registro, email);
  }

  buscarSinistrosFinanceiro(): Promise<Objeto> {
    return this.repository.buscarSinistrosFinanceiro();
  }

  /**
   * The stage id comes before the history id, as in cancelarEntrega. Both are unknown, so the
   * compiler does not notice them swapped.
   */
  aprovarEntregaRegulador(etapaId: unknown, idHistorico: unknown): Promise<Objeto> {
    return this.repository.aprovarEntregaRegulador(etapaId, idHistorico);
  }

  cancelarEntrega(etapaId: unknown, idHistorico: unknown): Promise<Objeto> {
    return this.repository.cancelarEntrega(etapaId, idHistorico);
  }

  aceitarRelatorio(id: unknown, idHistorico: unknown, mensagem: unknown): Promise<Objeto> {
    return this.repository.aceitarRelatorio(id, idHistorico, mensagem);
  }

  /**
   * Same shape as aceitarRelatorio, with a reason in the place of the message; an empty reason is
   * not stopped here.
   */
  rejeitarRelatorio(id: unknown, idHistorico: unknown, motivo: unknown): Promise<Objeto> {
    return this.repository.rejeitarRelatorio(id, idHistorico, motivo);
  }

  /**
   * All four values are unknown, so only their position tells them apart: report, whether a visit
   * is needed, date, e-mail. The date is not parsed or formatted here.
   */
  cadastrarAgendamento(
    idRelatorio: unknown,
    necessario: unknown,
    dataAgendada: unknown,
    email: unknown,
  ): Promise<Objeto> {
    return this.repository.cadastrarAgendamento(idRelatorio, necessario, dataAgendada, email);
  }

  confirmarVisita(idRelatorio: unknown): Promise<Objeto> {
    return this.repository.confirmarVisita(idRelatorio);
  }

  cancelarAgendamento(id: unknown): Promise<Objeto> {
    return this.repository.cancelarAgendamento(id);
  }

  buscarTipoConvite(id: unknown): Promise<Objeto> {
    return this.repository.buscarTipoConvite(id);
  }

  buscarTotalConvite(id: unknown, codigo: unknown): Promise<Objeto> {
    return this.repository.buscarTotalConvite(id, codigo);
  }

  /**
   * Five untyped arguments told apart by position alone; keep this order in step with the
   * repository's when adding a filter.
   */
  buscarReguladores(
    id: unknown,
    tipo: unknown,
    raio: unknown,
    tipoBusca: unknown,
    euRealizo: unknown,
  ): Promise<Objeto> {
    return this.repository.buscarReguladores(id, tipo, raio, tipoBusca, euRealizo);
  }

  /**
   * A narrower search than buscarReguladores: just the id and the radius are passed.
   */
  buscarReguladoresQuorvin(id: unknown, raio: unknown): Promise<Objeto> {
    return this.repository.buscarReguladoresQuorvin(id, raio);
  }

  /**
   * The body is already a string and is not serialised here; passing an object is a type error.
   */
  convidarRegulador(id: unknown, corpo: string): Promise<Objeto> {
    return this.repository.convidarRegulador(id, corpo);
  }

  convidarReguladorQuorvin(id: unknown, corpo: string): Promise<Objeto> {
    return this.repository.convidarReguladorQuorvin(id, corpo);
  }

  /**
   * Resolves to unknown, not Objeto, as the other report-saving methods below do, so callers must
   * narrow the result before reading it.
   */
  cadastrarInspecaoPrevia(registro: RelatorioInspecaoPrevia): Promise<unknown> {
    return this.repository.cadastrarInspecaoPrevia(registro);
  }

  cadastrarAta(registro: AtaVistoria): Promise<unknown> {
    return this.repository.cadastrarAta(registro);
  }

  cadastrarPreliminar(registro: RelatorioPadrao): Promise<unknown> {
    return this.repository.cadastrarPreliminar(registro);
  }

  cadastrarIntermediario(registro: RelatorioPadrao): Promise<unknown> {
    return this.repository.cadastrarIntermediario(registro);
  }

  cadastrarFinal(registro: RelatorioPadrao): Promise<unknown> {
    return this.repository.cadastrarFinal(registro);
  }

  /**
   * Resolves to the repository's boolean instead of a response object. Callers should handle a
   * false result as well as a rejection.
   */
  downloadRelatorio(idEtapa: unknown, nome: unknown): Promise<boolean> {
    return this.repository.downloadRelatorio(idEtapa, nome);
  }

  gerarFotograficoPdf(id: unknown): Promise<boolean> {
    return this.repository.gerarFotograficoPdf(id);
  }

  /**
   * The file comes first and the id second in this and the two uploads below; here the id is a
   * stage's.
   */
  enviarAnexo(arquivo: ArquivoLocal, etapaId: unknown): Promise<Objeto> {
    return this.repository.enviarAnexo(arquivo, etapaId);
  }

  enviarNotaFiscal(arquivo: ArquivoLocal, id: unknown): Promise<Objeto> {
    return this.repository.enviarNotaFiscal(arquivo, id);
  }

  enviarAnexoAoRegulador(arquivo: ArquivoLocal, id: unknown): Promise<Objeto> {
    return this.repository.enviarAnexoAoRegulador(arquivo, id);
  }
}
