/*
 * Ties each route name to the screen it opens and to the argument keys that screen takes. A row
 * holds either a component imported at the top, which is ready at once, or a `TelaSobDemanda`,
 * whose code is fetched on first use and then kept. Rows sharing one such object, as the two
 * invitation routes do, also share its load, so opening one has the other ready. `satisfies`
 * checks the rows without widening their keys, which lets `NomeRota` take the names from the table
 * itself, and `linkingWeb` derives the web addresses from those same keys.
 */
import { ErroRedirecionarScreen } from "../../screen/ErroRedirecionarScreen";
import { IndexScreen } from "../../screen/IndexScreen";
import { OutrosScreen } from "../../screen/OutrosScreen";
import { SplashScreen } from "../../screen/SplashScreen";
import { TutorialInicioScreen } from "../../screen/TutorialInicioScreen";
import { LoginScreen } from "../../screen/auth/LoginScreen";
import { MenuScreen } from "../../widgets/MenuScreen";
import { ROTA_ERRO, ROTA_INICIAL, type TabelaRotas } from "./Routes";
import { sobDemanda } from "./TelaSobDemanda";

/** The visit stage, under its stage route and under the name the platform's messages use. */
const agendamentoVisita = sobDemanda(
  "Agendamento da Vistoria",
  () => import("../../screen/sinistro/AgendamentoVisitaScreen"),
  "AgendamentoVisitaScreen",
);

/** The invitation inbox, under its two names and as the invitations tab's body. */
const convites = sobDemanda(
  "Convites para eventos",
  () => import("../../screen/convite/telasConvite"),
  "ConvitesScreen",
);

/**
 * Every named screen of the app and the argument keys it reads. Only the start-up path (splash,
 * tutorial, login, the error page and the shell) is in the start-up bundle; every other screen
 * is loaded on demand: `sobDemanda(title shown while it loads, () => import(its file), its name)`.
 * Screens of one area that share code are imported through the area's module (`telasFinanceiro`,
 * `telasRelatorio`, `telasPerfil`...), one chunk for the area, so what they share stays out of the
 * start-up bundle's shared chunk.
 */
export const tabelaRotas = {
  [ROTA_INICIAL]: { tela: SplashScreen, argumentos: [] },
  [ROTA_ERRO]: { tela: ErroRedirecionarScreen, argumentos: [] },
  "/splash": { tela: SplashScreen, argumentos: [] },
  "/login": { tela: LoginScreen, argumentos: [] },
  "/menu": { tela: MenuScreen, argumentos: [] },
  "/inicio": { tela: IndexScreen, argumentos: [] },
  "/outros": { tela: OutrosScreen, argumentos: [] },
  "/tutorial/inicio": { tela: TutorialInicioScreen, argumentos: [] },
  "/visualizar/imagem": {
    tela: sobDemanda("", () => import("../../screen/VisualizarImagemScreen"), "VisualizarImagemScreen"),
    argumentos: ["imagem", "visualizar"],
  },
  "/usuario/recuperar": {
    tela: sobDemanda(
      "Recuperar senha",
      () => import("../../screen/auth/RecuperarSenhaScreen"),
      "RecuperarSenhaScreen",
    ),
    argumentos: [],
  },
  "/usuario/alterar/senha": {
    tela: sobDemanda(
      "Editar a senha",
      () => import("../../screen/auth/AlterarSenhaScreen"),
      "AlterarSenhaScreen",
    ),
    argumentos: ["email"],
  },
  "/usuario/editar": {
    tela: sobDemanda("Editar Perfil", () => import("../../screen/usuario/telasPerfil"), "StatusPerfilScreen"),
    argumentos: ["inicio"],
  },
  "/usuario/editar/dadospessoais": {
    tela: sobDemanda(
      "Editar Dados Pessoais",
      () => import("../../screen/usuario/telasPerfil"),
      "EditarDadosPessoaisScreen",
    ),
    argumentos: [],
  },
  "/usuario/editar/localizacao": {
    tela: sobDemanda(
      "Editar sua Localização",
      () => import("../../screen/usuario/telasPerfil"),
      "EditarLocalizacaoScreen",
    ),
    argumentos: [],
  },
  "/usuario/editar/qualificacao": {
    tela: sobDemanda(
      "Editar sua Qualificação",
      () => import("../../screen/usuario/telasPerfil"),
      "EditarQualificacaoScreen",
    ),
    argumentos: [],
  },
  "/usuario/bancario": {
    tela: sobDemanda(
      "Editar Dados Bancário",
      () => import("../../screen/usuario/telasPerfil"),
      "EditarBancarioScreen",
    ),
    argumentos: [],
  },
  "/usuario/assinatura": {
    tela: sobDemanda("Assinatura", () => import("../../screen/usuario/telasPerfil"), "AssinaturaScreen"),
    argumentos: [],
  },
  "/usuario/editar/empresa": {
    tela: sobDemanda(
      "Editar Empresa que Pertenço",
      () => import("../../screen/usuario/telasPerfil"),
      "EditarEmpresaScreen",
    ),
    argumentos: [],
  },
  "/empresa/responsavel": {
    tela: sobDemanda(
      "Dados da Empresa",
      () => import("../../screen/usuario/telasPerfil"),
      "ResponsavelEmpresaScreen",
    ),
    argumentos: ["cnpj"],
  },
  "/usuario/status/perfil": {
    tela: sobDemanda(
      "Status do Perfil",
      () => import("../../screen/usuario/telasPerfil"),
      "EstadoDoPerfilScreen",
    ),
    argumentos: ["status"],
  },
  "/contato": {
    tela: sobDemanda("Entre em contato", () => import("../../screen/outro/ContatoScreen"), "ContatoScreen"),
    argumentos: [],
  },
  "/teste1": {
    tela: sobDemanda("", () => import("../../screen/outro/LocationSearchDialog"), "LocationSearchDialog"),
    argumentos: [],
  },
  "/sinistro/listar": {
    tela: sobDemanda(
      "Meus Eventos",
      () => import("../../screen/sinistro/SinistrosScreen"),
      "SinistrosScreen",
    ),
    argumentos: [],
  },
  "/sinistro/etapas": {
    tela: sobDemanda(
      "Etapas do evento",
      () => import("../../screen/sinistro/EtapasSinistroScreen"),
      "EtapasSinistroScreen",
    ),
    argumentos: ["id_sinistro"],
  },
  "/sinistro/funcoes": {
    tela: sobDemanda(
      "Minha Funções no Sinistro",
      () => import("../../screen/sinistro/FuncoesSinistroScreen"),
      "FuncoesSinistroScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/prazos": {
    tela: sobDemanda(
      "Prazos do Sinistro",
      () => import("../../screen/sinistro/telasPrazo"),
      "PrazosSinistroScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/prazos/editar": {
    tela: sobDemanda(
      "Personalizar os Prazos",
      () => import("../../screen/sinistro/telasPrazo"),
      "PersonalizarPrazoScreen",
    ),
    argumentos: ["entrega", "tipo"],
  },
  "/sinistro/tipo": {
    tela: sobDemanda(
      "Escolha o Ramo",
      () => import("../../screen/sinistro/TipoSinistroScreen"),
      "TipoSinistroScreen",
    ),
    argumentos: [],
  },
  "/sinistro/cadastrar": {
    tela: sobDemanda(
      "Registro de Evento",
      () => import("../../screen/sinistro/telasAbertura"),
      "AberturaSinistroScreen",
    ),
    argumentos: ["ramo"],
  },
  "/sinistro/cadastrar/auto-quorvin": {
    tela: sobDemanda(
      "Registro de Evento",
      () => import("../../screen/sinistro/telasAbertura"),
      "AberturaSinistroQuorvinScreen",
    ),
    argumentos: ["ramo"],
  },
  "/sinistro/aberto/quorvin": {
    tela: sobDemanda(
      "Evento registrado",
      () => import("../../screen/sinistro/telasAbertura"),
      "SinistroAbertoQuorvinScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/convidar/regulador/quorvin": {
    tela: sobDemanda(
      "Convidar Profissionais",
      () => import("../../screen/sinistro/gerenciar/telasConvidar"),
      "ConvidarSinistroQuorvinScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/aberto/outros": {
    tela: sobDemanda(
      "Evento registrado",
      () => import("../../screen/sinistro/SinistroAbertoOutrosScreen"),
      "SinistroAbertoOutrosScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/aberto": {
    tela: sobDemanda(
      "Evento registrado",
      () => import("../../screen/sinistro/SinistroAbertoScreen"),
      "SinistroAbertoScreen",
    ),
    argumentos: [],
  },
  "/sinistro/aceito": {
    tela: sobDemanda(
      "Evento aceito",
      () => import("../../screen/sinistro/SinistroAceitoScreen"),
      "SinistroAceitoScreen",
    ),
    argumentos: ["id_sinistro"],
  },
  "/sinistro/arquivos": {
    tela: sobDemanda(
      "Enviar Arquivos",
      () => import("../../screen/sinistro/EnvioArquivosScreen"),
      "EnvioArquivosScreen",
    ),
    argumentos: ["id_etapa", "status"],
  },
  "/sinistro/arquivos/listar": {
    tela: sobDemanda(
      "Anexos do Relatório",
      () => import("../../screen/sinistro/ListarArquivosScreen"),
      "ListarArquivosScreen",
    ),
    argumentos: ["id", "status"],
  },
  "/sinistro/notafiscal": {
    tela: sobDemanda(
      "Enviar Nota Fiscal",
      () => import("../../screen/sinistro/EnvioNotaFiscalScreen"),
      "EnvioNotaFiscalScreen",
    ),
    argumentos: ["id_regulador_sinistro"],
  },
  "/sinistro/valorapurado": {
    tela: sobDemanda(
      "Valor Apurado Final",
      () => import("../../screen/sinistro/ValorFinalApuradoScreen"),
      "ValorFinalApuradoScreen",
    ),
    argumentos: ["id", "id_sinistro", "moeda"],
  },
  "/sinistro/documento/segurado": {
    tela: sobDemanda(
      "Avisar Segurado Envio Documentos",
      () => import("../../screen/sinistro/AvisarSeguradoEnvioDocumentoScreen"),
      "AvisarSeguradoEnvioDocumentoScreen",
    ),
    argumentos: ["id", "email"],
  },
  "/sinistro/etapa/propriedade/inspecao-previa": {
    tela: sobDemanda(
      "Relatório Inspeção Prévia",
      () => import("../../screen/sinistro/relatorio/telasRelatorio"),
      "RelatorioInspecaoPreviaScreen",
    ),
    argumentos: ["id", "ramo"],
  },
  "/sinistro/etapa/auto-quorvin/inspecao-previa": {
    tela: sobDemanda(
      "Relatório Inspeção Prévia",
      () => import("../../screen/sinistro/relatorio/telasRelatorio"),
      "RelatorioInspecaoPreviaQuorvinScreen",
    ),
    argumentos: ["id", "ramo"],
  },
  "/sinistro/etapa/auto-quorvin/inspecao-previa/fotos": {
    tela: sobDemanda(
      "Fotos e Vídeo do Rel.Inspeção Prévia",
      () => import("../../screen/sinistro/tipo/auto-quorvin/FotoVideoInspecaoPreviaScreen"),
      "FotoVideoInspecaoPreviaScreen",
    ),
    // The pre-inspection form also passes `ramo`; the checklist does not take it.
    argumentos: ["id", "edicao"],
  },
  "/sinistro/etapa/auto-quorvin/inspecao-previa/avarias": {
    tela: sobDemanda(
      "Avarias do Rel.Inspeção Prévia",
      () => import("../../screen/sinistro/tipo/auto-quorvin/AvariasRelatorioInspecaoPreviaScreen"),
      "AvariasRelatorioInspecaoPreviaScreen",
    ),
    argumentos: ["id", "edicao"],
  },
  "/sinistro/etapa/propriedade/ata-vistoria": {
    tela: sobDemanda(
      "Ata de Vistoria",
      () => import("../../screen/sinistro/relatorio/telasRelatorio"),
      "AtaVistoriaScreen",
    ),
    argumentos: ["id", "ramo"],
  },
  "/sinistro/etapa/propriedade/relatorio-preliminar": {
    tela: sobDemanda(
      "Relatório Preliminar",
      () => import("../../screen/sinistro/relatorio/telasRelatorio"),
      "RelatorioPreliminarScreen",
    ),
    argumentos: ["id", "ramo"],
  },
  "/sinistro/etapa/propriedade/relatorio-fotografico": {
    tela: sobDemanda(
      "Relatório Fotográfico",
      () => import("../../screen/sinistro/tipo/propriedade/RelatorioFotograficoScreen"),
      "RelatorioFotograficoScreen",
    ),
    argumentos: ["id", "ramo"],
  },
  "/relatorio/fotografico/item/descricao": {
    tela: sobDemanda(
      "Descrição da Imagem",
      () => import("../../screen/sinistro/relatorio/DescricaoItemRelatorioFotograficoScreen"),
      "DescricaoItemRelatorioFotograficoScreen",
    ),
    argumentos: ["descricao"],
  },
  "/sinistro/etapa/propriedade/relatorio-intermediario": {
    tela: sobDemanda(
      "Relatório Intermediário",
      () => import("../../screen/sinistro/relatorio/telasRelatorio"),
      "RelatorioIntermediarioScreen",
    ),
    argumentos: ["id", "ramo"],
  },
  "/sinistro/etapa/propriedade/relatorio-final": {
    tela: sobDemanda(
      "Relatório Final",
      () => import("../../screen/sinistro/relatorio/telasRelatorio"),
      "RelatorioFinalScreen",
    ),
    argumentos: ["id", "ramo"],
  },
  "/sinistro/relatorio/pendente": {
    tela: sobDemanda(
      "Etapas Pendentes",
      () => import("../../screen/sinistro/RelatoriosPendentesScreen"),
      "RelatoriosPendentesScreen",
    ),
    argumentos: [],
  },
  "/listar/avaliacao/regulador": {
    tela: sobDemanda(
      "Profissionais Pendentes a Avaliação",
      () => import("../../screen/sinistro/ListarProfissionaisPendenteAvaliacaoScreen"),
      "ListarProfissionaisPendenteAvaliacaoScreen",
    ),
    argumentos: [],
  },
  "/sinistro/etapa/propriedade/agendamento-visita": { tela: agendamentoVisita, argumentos: ["id", "ramo"] },
  "/sinistro/agendamento": { tela: agendamentoVisita, argumentos: ["id", "ramo"] },
  "/sinistro/etapa/auto-quorvin/agendamento-visita": {
    tela: sobDemanda(
      "Agendamento da Vistoria",
      () => import("../../screen/sinistro/AgendamentoVisitaScreen"),
      "AgendamentoVisitaQuorvinScreen",
    ),
    argumentos: ["id", "ramo"],
  },
  "/sinistro/etapa/auto-quorvin/documento-segurado": {
    tela: sobDemanda(
      "Documentos do Segurado",
      () => import("../../screen/sinistro/DocumentoSeguradoScreen"),
      "DocumentoSeguradoQuorvinScreen",
    ),
    argumentos: ["id", "ramo"],
  },
  "/sinistro/dados/propriedade": {
    tela: sobDemanda(
      "Dados básicos do evento",
      () => import("../../screen/sinistro/VisualizarDadosBasicosScreen"),
      "VisualizarDadosBasicosScreen",
    ),
    argumentos: ["id_sinistro"],
  },
  "/sinistro/etapa/propriedade/documento-segurado": {
    tela: sobDemanda(
      "Documentos do Segurado",
      () => import("../../screen/sinistro/DocumentoSeguradoScreen"),
      "DocumentoSeguradoScreen",
    ),
    argumentos: ["id", "ramo"],
  },
  "/sinistro/dados/auto-quorvin": {
    tela: sobDemanda(
      "Dados básicos do sinistro",
      () => import("../../screen/sinistro/VisualizarDadosBasicosScreen"),
      "VisualizarDadosBasicosQuorvinScreen",
    ),
    argumentos: ["id_sinistro"],
  },
  "/sinistro/dados/auto-quorvin/profissional": {
    tela: sobDemanda(
      "Dados básicos do sinistro",
      () => import("../../screen/sinistro/VisualizarDadosBasicosScreen"),
      "VisualizarDadosBasicosQuorvinProfissionalScreen",
    ),
    argumentos: ["id_sinistro"],
  },
  "/sinistro/dados/propriedade/profissional": {
    tela: sobDemanda(
      "Dados básicos do sinistro",
      () => import("../../screen/sinistro/VisualizarDadosBasicosScreen"),
      "VisualizarDadosBasicosProfissionalScreen",
    ),
    argumentos: ["id_sinistro"],
  },
  "/financeiro": {
    tela: sobDemanda(
      "Financeiro",
      () => import("../../screen/financeiro/telasFinanceiro"),
      "FinanceiroScreen",
    ),
    argumentos: [],
  },
  "/financeiro/cadastrar": {
    tela: sobDemanda(
      "Dados do Pagamento",
      () => import("../../screen/financeiro/telasFinanceiro"),
      "CadastrarFinanceiroScreen",
    ),
    argumentos: [],
  },
  "/financeiro/editar": {
    tela: sobDemanda(
      "Dados do Pagamento",
      () => import("../../screen/financeiro/telasFinanceiro"),
      "EditarFinanceiroScreen",
    ),
    argumentos: ["id"],
  },
  "/despesa/listar": {
    tela: sobDemanda(
      "Listar Despesas do Serviço",
      () => import("../../screen/financeiro/telasFinanceiro"),
      "ListarDespesaScreen",
    ),
    argumentos: ["id_pagamento", "reembolso"],
  },
  "/despesa/cadastrar": {
    tela: sobDemanda(
      "Dados da Despesa",
      () => import("../../screen/financeiro/telasFinanceiro"),
      "CadastrarDespesaScreen",
    ),
    argumentos: ["id_pagamento", "reembolso"],
  },
  "/despesa/editar": {
    tela: sobDemanda(
      "Dados da Despesa",
      () => import("../../screen/financeiro/telasFinanceiro"),
      "EditarDespesaScreen",
    ),
    argumentos: ["despesa"],
  },
  "/despesa/listar/reembolsaveis": {
    tela: sobDemanda(
      "Listar Despesas Reembolsáveis",
      () => import("../../screen/financeiro/telasFinanceiro"),
      "ListarDespesasReembolsaveisScreen",
    ),
    argumentos: ["id_pagamento", "id_regulador_sinistro"],
  },
  "/usuario/cadastrar": {
    tela: sobDemanda(
      "Quero me cadastrar",
      () => import("../../screen/usuario/CadastrarSimplesScreen"),
      "CadastrarSimplesScreen",
    ),
    argumentos: [],
  },
  "/usuario/cadastrado": {
    tela: sobDemanda(
      "Você está cadastrado",
      () => import("../../screen/usuario/CadastradoScreen"),
      "CadastradoScreen",
    ),
    argumentos: [],
  },
  "/usuario/editar/senha/logado": {
    tela: sobDemanda(
      "Editar a Senha",
      () => import("../../screen/usuario/EditarSenhaScreen"),
      "EditarSenhaScreen",
    ),
    argumentos: [],
  },
  "/usuario/avaliacoes": {
    tela: sobDemanda(
      "Minhas Avaliações",
      () => import("../../screen/usuario/telasAvaliacao"),
      "AvaliacoesScreen",
    ),
    argumentos: [],
  },
  "/sinistro/avaliacao/visualizar/individual": {
    tela: sobDemanda(
      "Avaliação",
      () => import("../../screen/usuario/telasAvaliacao"),
      "VisualizarAvaliacaoScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/avaliacao/regulador": {
    tela: sobDemanda(
      "Avaliar Regulador(es)",
      () => import("../../screen/usuario/telasAvaliacao"),
      "AvaliarReguladorScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/avaliacao/visualizar": {
    tela: sobDemanda(
      "Avaliações do Evento",
      () => import("../../screen/usuario/telasAvaliacao"),
      "VisualizarAvaliacoesScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/convidar/regulador": {
    tela: sobDemanda(
      "Convidar Profissionais",
      () => import("../../screen/sinistro/gerenciar/telasConvidar"),
      "ConvidarReguladorScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/cancelar/convite/regulador": {
    tela: sobDemanda(
      "Convite Pendentes",
      () => import("../../screen/sinistro/gerenciar/telasConvidar"),
      "CancelarConviteReguladorScreen",
    ),
    argumentos: ["id", "tipo"],
  },
  "/sinistro/convidar/tipo/regulador": {
    tela: sobDemanda(
      "Convidar Reguladores",
      () => import("../../screen/sinistro/gerenciar/telasConvidar"),
      "ConvidarTipoReguladorScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/convidar/tipo/convite/enviado": {
    tela: sobDemanda(
      "Profissionais Convidados",
      () => import("../../screen/sinistro/gerenciar/telasConvidar"),
      "ReguladoresConvidadosScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/anexo/regulador": {
    tela: sobDemanda(
      "Enviar arquivos ao profissional",
      () => import("../../screen/sinistro/gerenciar/telasAnexos"),
      "EnviarAnexoAoReguladorScreen",
    ),
    argumentos: ["id_sinistro"],
  },
  "/sinistro/lista/anexos/enviados/profissional": {
    tela: sobDemanda(
      "Anexos enviados aos Profissionais",
      () => import("../../screen/sinistro/gerenciar/telasAnexos"),
      "ListarAnexosEnviadoAoReguladorScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/lista/anexos": {
    tela: sobDemanda(
      "Anexos da Etapa",
      () => import("../../screen/sinistro/gerenciar/telasAnexos"),
      "ListarAnexosReguladorScreen",
    ),
    argumentos: ["id"],
  },
  "/notificacoes/listar": {
    tela: sobDemanda(
      "Notificações",
      () => import("../../screen/usuario/NotificacoesScreen"),
      "NotificacoesScreen",
    ),
    argumentos: [],
  },
  "/convite/listar": { tela: convites, argumentos: [] },
  "/convites": { tela: convites, argumentos: [] },
  "/convite/detalhes": {
    tela: sobDemanda(
      "Detalhes do Convite",
      () => import("../../screen/convite/telasConvite"),
      "DetalhesConviteScreen",
    ),
    argumentos: ["convite"],
  },
  "/convite/aceitar": {
    tela: sobDemanda(
      "Contrato do evento",
      () => import("../../screen/convite/telasConvite"),
      "AceitarConviteScreen",
    ),
    argumentos: ["id_convite", "id_sinistro"],
  },
  "/sinistro/andamento": {
    tela: sobDemanda(
      "Andamento do Evento",
      () => import("../../screen/sinistro/gerenciar/telasGerenciar"),
      "AndamentoSinistroCompletoScreen",
    ),
    argumentos: ["id"],
  },
  "/sinistro/andamento/timeline": {
    tela: sobDemanda(
      "Etapas do Serviço",
      () => import("../../screen/sinistro/gerenciar/telasGerenciar"),
      "TimelineSinistroScreen",
    ),
    argumentos: ["etapas", "pagamento"],
  },
  "/sinistro/avaliar/relatorio": {
    tela: sobDemanda(
      "Avaliar Relatório",
      () => import("../../screen/sinistro/gerenciar/telasGerenciar"),
      "AvaliarRelatorioScreen",
    ),
    argumentos: ["id", "id_historico", "aprovacao"],
  },
  "/sinistro/relatorios/pendente/listar/avaliar": {
    tela: sobDemanda(
      "Etapas Pendentes a Avaliação",
      () => import("../../screen/sinistro/gerenciar/telasGerenciar"),
      "ListarEtapasPendenteAvaliacaoScreen",
    ),
    argumentos: [],
  },
  "/exclusao/conta": {
    tela: sobDemanda(
      "Exclusão de Conta",
      () => import("../../screen/usuario/ExclusaoContaScreen"),
      "ExclusaoContaScreen",
    ),
    argumentos: [],
  },
} satisfies TabelaRotas;

/**
 * Routes the app already opens whose screens are still to come: each opens the error page until
 * its row joins the table (then it leaves this list). Named here so their callers are checked too.
 */
export const ROTAS_POR_VIR = [] as const;

/** Families of routes whose names are built from data, by the builders of rotasFamilia.ts. */
export type RotaEtapa = `/sinistro/etapa/${string}/${string}`;
/**
 * The type fixes only the prefix; whatever follows, further slashes included, compiles even when
 * no row has that name. `rotaDadosSinistro("propriedade", "profissional")` gives
 * "/sinistro/dados/propriedade/profissional", and the "responsavel" view gives the same name
 * without the last part; both have rows above. A new line of business therefore needs its two rows
 * added by hand, one for each view, since the compiler will not ask for them and a name without a
 * row ends on the error page.
 */
export type RotaDadosSinistro = `/sinistro/dados/${string}`;

/**
 * A route name in-app navigation may use: the table's, one still to come, or one of a family.
 * A misspelt name fails the type check; `Routes` still checks every name against the table.
 */
export type NomeRota =
  keyof typeof tabelaRotas | (typeof ROTAS_POR_VIR)[number] | RotaEtapa | RotaDadosSinistro;
