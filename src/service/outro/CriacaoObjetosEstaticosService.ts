import { Log } from "../../model/configuracao/Log";
import { ehObjeto, textoDe } from "../../model/configuracao/JsonResponse";
import { OpcaoSelecao } from "../../model/outros/OpcaoSelecao";

/** A row as [code, label]; a lone text is both. */
type Linha = string | readonly [string, string];

function opcoes(linhas: readonly Linha[]): OpcaoSelecao[] {
  return linhas.map((linha) =>
    typeof linha === "string" ? new OpcaoSelecao(linha, linha) : new OpcaoSelecao(linha[0], linha[1]),
  );
}

const ESCOLHA_STATUS_FINANCEIRO: readonly Linha[] = [
  ["0", "Não liberado"],
  ["1", "Pendente"],
  ["2", "Processando"],
  ["3", "Pago"],
  ["4", "Cancelado"],
];
const ESCOLHA_CATEGORIA_DESPESA: readonly Linha[] = ["Km", "Pedágio", "Hospedagem", "Alimentação", "Outro"];
const ASSUNTO_CONTATO: readonly Linha[] = [
  ["dúvida", "Dúvida"],
  ["sujestão", "Sujestão"],
  ["problema", "Problema"],
  ["financeiro", "Financeiro"],
  ["outro", "Outro"],
];
const ESCOLHA_MOEDA: readonly Linha[] = [
  ["R$", "Real"],
  ["US$", "Dólar"],
  ["€", "Euro"],
];
const ESCOLHA_USO_DRONE: readonly Linha[] = [
  ["0", "Não"],
  ["1", "Sim"],
];
const ESCOLHA_TIPO_SINISTRO: readonly Linha[] = [
  ["vistoria", "Sinistro completo"],
  ["constatacao", "Constatação de danos"],
];
const TIPO_PESSOA: readonly Linha[] = [
  ["pf", "Pessoa Física"],
  ["pj", "Pessoa Jurídica"],
];
const ESCOLHA_VIZINHANCA_RISCO: readonly Linha[] = ["Não aplicado", "Residencial", "Comercial", "Mista"];
const ESCOLHA_LOCAL_GUARDADO_SALVADO: readonly Linha[] = [
  "Local de risco",
  "Oficina",
  "Descartados",
  "Observação",
];
const ESCOLHA_VALOR_COMERCIAL: readonly Linha[] = [
  ["1", "Sim"],
  ["0", "Não"],
  ["em apuração", "Em apuração"],
];
const ESCOLHA_SIM_NAO_SEM_APLICADO: readonly Linha[] = [
  ["Não aplicado", "Não Aplicado"],
  ["0", "Não"],
  ["1", "Sim"],
];
const ESCOLHA_SISTEMA_ALARME: readonly Linha[] = [
  ["Não aplicado", "Não Aplicado"],
  "Sim",
  "Não",
  "Monitorado",
];
const ESCOLHA_TELHADO: readonly Linha[] = ["Não aplicado", "Cerâmica", "Metálica", "Fibrocimento"];
const ESCOLHA_PROPRIEDADE_IMOVEL: readonly Linha[] = ["Não aplicado", "Próprio", "Alugado", "Financiado"];
const ESCOLHA_CONSERVACAO_IMOVEL: readonly Linha[] = ["Não aplicado", "Bom", "Regular", "Ruim"];
const ESCOLHA_FORRO: readonly Linha[] = ["Não aplicado", "Laje", "Metálico", "Concreto"];
const ESCOLHA_TRAVEJAMENTO: readonly Linha[] = ["Não aplicado", "Madeira", "Metálico", "Concreto"];
const ESCOLHA_TIPO_FECHAMENTO: readonly Linha[] = ["Não aplicado", "Alvenaria", "Madeira", "Mista"];
const ESCOLHA_OCUPACAO: readonly Linha[] = ["Comercial", "Comercial e Residencial", "Residencial"];
const ESCOLHA_SIM_NAO_SEM_APLICACAO: readonly Linha[] = ["Não aplicado", ["0", "Não"], ["1", "Sim"]];
const ESCOLHA_TIPO_CONTA: readonly Linha[] = [
  "",
  ["corrente", "Conta Corrente"],
  ["poupança", "Conta Poupança"],
];

// A bank's code is its whole label. The C6 row's label has a hyphen where its code,
// like every other row, has the en dash.
const BANCOS: readonly Linha[] = [
  "",
  "001 – Banco do Brasil S.A.",
  "033 – Banco Santander (Brasil) S.A.",
  "104 – Caixa Econômica Federal",
  "237 – Banco Bradesco S.A.",
  "341 – Banco Itaú S.A.",
  "356 – Banco Real S.A. (antigo)",
  "389 – Banco Mercantil do Brasil S.A.",
  "399 – HSBC Bank Brasil S.A. – Banco Múltiplo",
  "422 – Banco Safra S.A.",
  "453 – Banco Rural S.A.",
  "633 – Banco Rendimento S.A.",
  "652 – Itaú Unibanco Holding S.A.",
  "745 – Banco Citibank S.A.",
  "246 – Banco ABC Brasil S.A.",
  "025 – Banco Alfa S.A.",
  "641 – Banco Alvorada S.A.",
  "029 – Banco Banerj S.A.",
  "038 – Banco Banestado S.A.",
  "000 – Banco Bankpar S.A.",
  "740 – Banco Barclays S.A.",
  "107 – Banco BBM S.A.",
  "031 – Banco Beg S.A.",
  "096 – Banco BM&F de Serviços de Liquidação e Custódia S.A",
  "318 – Banco BMG S.A.",
  "752 – Banco BNP Paribas Brasil S.A.",
  "248 – Banco Boavista Interatlântico S.A.",
  "036 – Banco Bradesco BBI S.A.",
  "204 – Banco Bradesco Cartões S.A.",
  "225 – Banco Brascan S.A.",
  "044 – Banco BVA S.A.",
  "263 – Banco Cacique S.A.",
  "473 – Banco Caixa Geral – Brasil S.A.",
  "222 – Banco Calyon Brasil S.A.",
  "040 – Banco Cargill S.A.",
  "M08 – Banco Citicard S.A.",
  "M19 – Banco CNH Capital S.A.",
  ["336 – C6 Bank S.A.", "336 - C6 Bank S.A."],
  "215 – Banco Comercial e de Investimento Sudameris S.A.",
  "756 – Banco Cooperativo do Brasil S.A. – BANCOOB",
  "748 – Banco Cooperativo Sicredi S.A.",
  "505 – Banco Credit Suisse (Brasil) S.A.",
  "229 – Banco Cruzeiro do Sul S.A.",
  "003 – Banco da Amazônia S.A.",
  "083-3 – Banco da China Brasil S.A.",
  "707 – Banco Daycoval S.A.",
  "M06 – Banco de Lage Landen Brasil S.A.",
  "024 – Banco de Pernambuco S.A. – BANDEPE",
  "456 – Banco de Tokyo-Mitsubishi UFJ Brasil S.A.",
  "214 – Banco Dibens S.A.",
  "047 – Banco do Estado de Sergipe S.A.",
  "037 – Banco do Estado do Pará S.A.",
  "041 – Banco do Estado do Rio Grande do Sul S.A.",
  "004 – Banco do Nordeste do Brasil S.A.",
  "265 – Banco Fator S.A.",
  "M03 – Banco Fiat S.A.",
  "224 – Banco Fibra S.A.",
  "626 – Banco Ficsa S.A.",
  "394 – Banco Finasa BMC S.A.",
  "M18 – Banco Ford S.A.",
  "233 – Banco GE Capital S.A.",
  "734 – Banco Gerdau S.A.",
  "M07 – Banco GMAC S.A.",
  "612 – Banco Guanabara S.A.",
  "M22 – Banco Honda S.A.",
  "063 – Banco Ibi S.A. Banco Múltiplo",
  "M11 – Banco IBM S.A.",
  "604 – Banco Industrial do Brasil S.A.",
  "320 – Banco Industrial e Comercial S.A.",
  "653 – Banco Indusval S.A.",
  "630 – Banco Intercap S.A.",
  "077 – Banco Inter S.A.",
  "249 – Banco Investcred Unibanco S.A.",
  "184 – Banco Itaú BBA S.A.",
  "479 – Banco ItaúBank S.A",
  "M09 – Banco Itaucred Financiamentos S.A.",
  "376 – Banco J. P. Morgan S.A.",
  "074 – Banco J. Safra S.A.",
  "217 – Banco John Deere S.A.",
  "065 – Banco Lemon S.A.",
  "600 – Banco Luso Brasileiro S.A.",
  "755 – Banco Merrill Lynch de Investimentos S.A.",
  "746 – Banco Modal S.A.",
  "323 – Banco Mercado Pago",
  "151 – Banco Nossa Caixa S.A.",
  "260 – Banco Nu Pagamentos S.A",
  "045 – Banco Opportunity S.A.",
  "623 – Banco Panamericano S.A.",
  "611 – Banco Paulista S.A.",
  "643 – Banco Pine S.A.",
  "290 – PAGSEGURO INTERNET INSTITUIÇÃO DE PAGAMENTO S/A",
  "638 – Banco Prosper S.A.",
  "747 – Banco Rabobank International Brasil S.A.",
  "M16 – Banco Rodobens S.A.",
  "072 – Banco Rural Mais S.A.",
  "250 – Banco Schahin S.A.",
  "749 – Banco Simples S.A.",
  "366 – Banco Société Générale Brasil S.A.",
  "637 – Banco Sofisa S.A.",
  "464 – Banco Sumitomo Mitsui Brasileiro S.A.",
  "082-5 – Banco Topázio S.A.",
  "M20 – Banco Toyota do Brasil S.A.",
  "634 – Banco Triângulo S.A.",
  "208 – Banco UBS Pactual S.A.",
  "M14 – Banco Volkswagen S.A.",
  "655 – Banco Votorantim S.A.",
  "610 – Banco VR S.A.",
  "370 – Banco WestLB do Brasil S.A.",
  "021 – BANESTES S.A. Banco do Estado do Espírito Santo",
  "719 – Banif-Banco Internacional do Funchal (Brasil)S.A.",
  "073 – BB Banco Popular do Brasil S.A.",
  "078 – BES Investimento do Brasil S.A.-Banco de Investimento",
  "069 – BPN Brasil Banco Múltiplo S.A.",
  "070 – BRB – Banco de Brasília S.A.",
  "477 – Citibank N.A.",
  "081-7 – Concórdia Banco S.A.",
  "487 – Deutsche Bank S.A. – Banco Alemão",
  "751 – Dresdner Bank Brasil S.A. – Banco Múltiplo",
  "062 – Hipercard Banco Múltiplo S.A.",
  "492 – ING Bank N.V.",
  "488 – JPMorgan Chase Bank",
  "409 – UNIBANCO – União de Bancos Brasileiros S.A.",
  "230 – Unicard Banco Múltiplo S.A.",
];

// The code saved for "Diretor(a) Executivo(a)" has always been written with blanks before the parentheses.
const PROFISSOES: readonly Linha[] = [
  "",
  "Administrador de Rede",
  "Administrador(a)",
  "Administrador(a) de Banco de Dados",
  "Administrador(a) de Empresas",
  "Administrador(a) de Recursos Humanos",
  "Administrador(a) Hospitalar",
  "Administradora de Serviços do Lar",
  "Advogado(a)",
  "Agente Ambiental",
  "Agricultor(a)",
  "Agrônomo(a)",
  "Agropecuarista",
  "Ajudante de Caminhão",
  "Ajudante de Composição",
  "Ajudante de Foguista",
  "Ajudante de Vidreiro",
  "Almoxarife",
  "Analista",
  "Analista Administrativo (a)",
  "Analista Contábil",
  "Analista de Administração de Pessoal",
  "Analista de Captação",
  "Analista de Contratos",
  "Analista de Controladoria",
  "Analista de Controle Interno",
  "Analista de Crédito",
  "Analista de Custos",
  "Analista de Departamento Pessoal",
  "Analista de Exportação",
  "Analista de Faturamento",
  "Analista de TI",
  "Analista de Laboratório",
  "Analista de Logística",
  "Analista de Marketing",
  "Analista de Negócios",
  "Analista de Orçamentos",
  "Analista de Organização e Métodos",
  "Analista de Pessoal",
  "Analista de Recursos Humanos",
  "Analista de Remuneração Senior",
  "Analista de Sistemas",
  "Analista de Suporte Administrativo",
  "Analista de Suporte Pleno",
  "Analista de Tecidos",
  "Analista de Vendas",
  "Analista Financeiro",
  "Analista Fiscal",
  "Analista Senior de Previdência Privada",
  "Analista Tributária",
  "Apicultor(a)",
  "Aposentado(a)",
  "Armador de Pesca",
  "Arquiteto(a)",
  "Artesão(ã)",
  "Assistente Administrativo",
  "Assistente Comercial",
  "Assistente Contábil",
  "Assistente de Contas",
  "Assistente de Departamento Pessoal",
  "Assistente de Escritório",
  "Assistente de Faturamento",
  "Assistente de Gerencia de R.H.",
  "Assistente de Hotelaria Hospitalar",
  "Assistente de Planejamento",
  "Assistente de Processo",
  "Assistente de Produção",
  "Assistente de Recursos Humanos",
  "Assistente de Suprimentos",
  "Assistente Financeiro",
  "Assistente Jurídico",
  "Assistente Social",
  "Assistente Técnico Operacional",
  "Atendente",
  "Ator",
  "Atriz",
  "Auditor(a)",
  "Auditor(a) Fiscal",
  "Autônomo(a)",
  "Auxiliar de Serviços Gerais",
  "Auxiliar Acadêmico",
  "Auxiliar Administrativo",
  "Auxiliar Contábil",
  "Auxiliar de Compras",
  "Auxiliar de Cozinha",
  "Auxiliar de Departamento de Crédito",
  "Auxiliar de Departamento Financeiro",
  "Auxiliar de Departamento Fiscal",
  "Auxiliar de eletricista",
  "Auxiliar de Enfermagem",
  "Auxiliar de Escritório",
  "Auxiliar de Inspeção de Qualidade",
  "Auxiliar de Laboratório",
  "Auxiliar de Produção",
  "Auxiliar de Registro de Saúde",
  "Auxiliar de RH",
  "Auxiliar de Serviços",
  "Auxiliar Financeiro",
  "Auxiliar Operacional",
  "Auxiliar Técnico",
  "Avicultor(a)",
  "Bailarina(o)",
  "Bancário(a)",
  "Biólogo(a)",
  "Biomédico(a)",
  "Cabeleireiro(a)",
  "Caminhoneiro(a)",
  "Carregador",
  "Catador(a)",
  "Catraqueiro",
  "Chefe da Secretaria de Expediente",
  "Chefe de Recursos Humanos",
  "Chefe de Serviços de Transporte",
  "Cirurgião(ã) Dentista",
  "Citricultor(a)",
  "Coletor(a) de Material Reciclável",
  "Comerciante",
  "Comerciário(a)",
  "Comprador(a)",
  "Comunicador(a) Social",
  "Condutor(a) Autônomo(a)",
  "Condutor(a) Escolar",
  "Conferente",
  "Construtor",
  "Consultor(a) Administrativo",
  "Consultor(a) de Vendas",
  "Contabilista",
  "Contador(a)",
  "Contramestre",
  "Controller",
  "Coordenador(a)",
  "Coordenador(a) Administrativo Pessoal",
  "Coordenador(a) de Atendimento",
  "Coordenador(a) de Controladoria",
  "Coordenador(a) de Controle de Qualidade",
  "Coordenador(a) de Controle Interno",
  "Coordenador(a) de Engenharia Industrial",
  "Coordenador(a) de Exportação",
  "Coordenador(a) de Impostos",
  "Coordenador(a) de Instrumentos",
  "Coordenador(a) de Produção",
  "Coordenador(a) de Projetos",
  "Coordenador(a) de Recursos Humanos",
  "Coordenador(a) de Suprimentos",
  "Coordenador(a) de Transportes",
  "Coordenador(a) de Vendas",
  "Coordenador(a) Pedagógico(a)",
  "Coreógrafo",
  "Corretor(a) de Imóveis",
  "Corretor(a) de Seguros",
  "Costureiro(a)",
  "Cozinheiro(a)",
  "Cronoanalista",
  "Cuidador(a) de idoso",
  "Dançarina",
  "Delegado",
  "Dentista",
  "Desenvolvedor de Arte",
  "Desenvolvedor de Produtos Texteis",
  "Desenvolvedor de Software",
  "Despachante",
  "Digitador(a)",
  "Diretor",
  ["Diretor (a) Executivo (a)", "Diretor(a) Executivo(a)"],
  "Diretor de Escola",
  "Diretor de Recursos Humanos",
  "Diretor(a) de Assuntos Técnicos",
  "Diretor(a) de Criação",
  "Diretor(a) de Produções",
  "Diretor(a) de Relações Públicas",
  "Diretor(a) de Relações Públicas e Sociais",
  "Do lar",
  "Economista",
  "Eletricista",
  "Eletricitário",
  "Embalador(a)",
  "Embalador(a) de Produtos",
  "Empregada Doméstica",
  "Empresário(a)",
  "Empresário(a) Rural",
  "Encarregado Automotivo",
  "Encarregado de Controladoria",
  "Encarregado(a)",
  "Encarregado(a) de Mídia",
  "Enfermeiro(a)",
  "Engenheiro(a)",
  "Engenheiro(a) Administrador(a)",
  "Engenheiro(a) Agrônomo(a)",
  "Engenheiro(a) Civil",
  "Engenheiro(a) de Alimentos",
  "Engenheiro(a) de Desenvolvimento Ambiental",
  "Engenheiro(a) de Segurança do Trabalho",
  "Engenheiro(a) Eletricista",
  "Engenheiro(a) Florestal",
  "Engenheiro(a) Mecânico",
  "Engenheiro(a) Naval",
  "Engenheiro(a) Químico(a)",
  "Escrevente Técnico Judiciário",
  "Escrituraria",
  "Escriturario(a)",
  "Especialista em Banco de Dados",
  "Estudante",
  "Farmacêutica(o)",
  "Faturista",
  "Faxineira(o)",
  "Ferramenteiro",
  "Ferroviário",
  "Fisioterapeuta",
  "Floricultor(a)",
  "Fotógrafo(a)",
  "Funcionário(a) Público(a)",
  "Funileiro",
  "Geógrafo(a)",
  "Geólogo(a)",
  "Gerente",
  "Gerente de Área",
  "Gerente de Contabilidade",
  "Gerente de Crédito e Cobrança",
  "Gerente de Faturamento",
  "Gerente de Recursos Humanos",
  "Gerente de Serviços de Transporte",
  "Gerente de Sistemas",
  "Gerente de Tecnologa da Informação",
  "Gerente de Tributário",
  "Gerente de Vendas",
  "Gerente de Vendas Distribuidores",
  "Gerente Departamento de Compra",
  "Gerente Financeiro",
  "Gerente Operacional",
  "Gerente Regional de Vendas",
  "Gestor(a) de Logística",
  "Gestor(a) de Negócios",
  "Gestor(a) de Projetos",
  "Gestor(a) Financeiro",
  "Impressor",
  "Industriário(a)",
  "Inspetor de Qualidade",
  "Instrumentista",
  "Intérprete",
  "Jardineiro",
  "Jornalista",
  "Lavrador(a)",
  "Líder de Embalagem",
  "Líder de Higienização",
  "Líder de Recepção",
  "Marceneiro",
  "Matemático(a)",
  "Mecânico",
  "Mecânico de Manutenção",
  "Médico(a)",
  "Médico(a) Pediátrico(a)",
  "Médico(a) Veterinário(a)",
  "Metalúrgico",
  "Militar",
  "Ministro Religioso",
  "Motorista",
  "Nutricionista",
  "Odontólogo(a)",
  "Oficial de Cartório",
  "Oficial de Justiça",
  "Oficial de Promotoria",
  "Oleiro(a)",
  "Operador (a)",
  "Operador (a) de Crédito Rural",
  "Operador de Caldeira",
  "Operador de Conicaleira",
  "Operador de Máquina",
  "Operador de Texturização",
  "Operador(a) de Caldeira",
  "Operador(a) de Forming",
  "Operador(a) de Imagem",
  "Operador(a) de Máquinas",
  "Orientador(a) Educacional",
  "Pecuarista",
  "Pedagogo(a)",
  "Pedreiro",
  "Pedreiro Refratarista",
  "Planejador(a) de Manutenção",
  "Policial",
  "Policial Rodoviário",
  "Porteiro(a)",
  "Prensista",
  "Produtor (a)",
  "Produtor(a) Agropecuário",
  "Produtor(a) Rural",
  "Professor(a)",
  "Profissional Liberal",
  "Programador(a)",
  "Psicólogo(a)",
  "Publicitário(a)",
  "Químico(a)",
  "Reciclador(a)",
  "Reciclador(a) Ambiental Autônomo(a)",
  "Recobridor",
  "Representante Comercial",
  "Secretária Bilíngue",
  "Secretária de Diretoria",
  "Secretária Executiva",
  "Secretária(o)",
  "Securitário(a)",
  "Segurança",
  "Selecionador(a)",
  "Serralherio",
  "Servidor(a) Público(a)",
  "Sociólogo",
  "Supervisor(a)",
  "Supervisor(a) Administrativo",
  "Supervisor(a) de Adminstração de Pessoal",
  "Supervisor(a) de Atendimento",
  "Supervisor(a) de Compras",
  "Supervisor(a) de Custos",
  "Supervisor(a) de Elétrica e Instrumentação",
  "Supervisor(a) de Manufatura",
  "Supervisor(a) de Manutenção Industrial",
  "Supervisor(a) de Matéria-Prima",
  "Supervisor(a) de Operações",
  "Supervisor(a) de Produção",
  "Supervisor(a) de Recursos Humanos",
  "Supervisor(a) de Suprimentos",
  "Supervisor(a) de Tesouraria",
  "Supervisor(a) Financeiro",
  "Supervisor(a) Fiscal",
  "Tabelião",
  "Taxista",
  "Tecelão",
  "Técnico em Kaizen",
  "Técnica Agropecuária",
  "Técnico (a) Administrativo (a)",
  "Técnico de Métodos Gráficos",
  "Técnico de Operação de Usina Hidrelétrica",
  "Técnico de Tinturaria",
  "Técnico em Informática",
  "Técnico em Processamento",
  "Técnico(a) Agrícola",
  "Técnico(a) de Enfermagem",
  "Técnico(a) de Gesso",
  "Técnico(a) de Manutenção Elétrico",
  "Técnico(a) de Processos",
  "Técnico(a) em Contabilidade",
  "Técnico(a) em Edificações",
  "Técnico(a) em Eletrônica",
  "Técnico(a) em Informática",
  "Técnico(a) em Meio Ambiente",
  "Técnico(a) em Plástico",
  "Técnico(a) em Radiologia Médica",
  "Técnico(a) em Segurança do Trabalho",
  "Técnico(a) Mecânico(a)",
  "Técnico(a) Químico Industrial",
  "Tecnólogo do Produto Sênior",
  "Tecnólogo em Gestão Financeira",
  "Tecnólogo em Telecomunicações",
  "Tecnólogo(a)",
  "Tecnólogo(a) de Processo de Produção",
  "Tecnólogo(a) em Processamento de Dados",
  "Tecnólogo(a) Mecânico",
  "Telefonista",
  "Tintureiro",
  "Torneiro Mecânico",
  "Tradutor(a)",
  "Urdidor",
  "Vendedor(a)",
  "Vidreiro(a)",
  "Vigilante",
  "Web Designer",
  "Zootécnico(a)",
];

const ESCOLARIDADES: readonly Linha[] = [
  "",
  "Ensino fundamental incompleto",
  "Ensino fundamental completo",
  "Ensino médio incompleto",
  "Ensino médio completo",
  "Curso Técnico",
  "Superior incompleto",
  "Superior completo",
  "Pós-graduação",
  "Mestrado",
  "Doutorado",
  "Pós-Doutorado",
];

/** The fixed choice lists of the forms. Every call returns a new list that its caller owns. */
export class CriacaoObjetosEstaticosService {
  escolhaStatusFinanceiro(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_STATUS_FINANCEIRO);
  }

  escolhaCategoriaDespesa(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_CATEGORIA_DESPESA);
  }

  assuntoContato(): OpcaoSelecao[] {
    return opcoes(ASSUNTO_CONTATO);
  }

  escolhaMoeda(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_MOEDA);
  }

  escolhaUsoDrone(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_USO_DRONE);
  }

  escolhaTipoSinistro(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_TIPO_SINISTRO);
  }

  tipoPessoa(): OpcaoSelecao[] {
    return opcoes(TIPO_PESSOA);
  }

  escolhaVizinhancaRisco(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_VIZINHANCA_RISCO);
  }

  escolhaLocalGuardadoSalvado(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_LOCAL_GUARDADO_SALVADO);
  }

  escolhaValorComercial(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_VALOR_COMERCIAL);
  }

  escolhaSimNaoSemAplicado(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_SIM_NAO_SEM_APLICADO);
  }

  escolhaSistemaAlarme(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_SISTEMA_ALARME);
  }

  escolhaTelhado(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_TELHADO);
  }

  escolhaPropriedadeImovel(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_PROPRIEDADE_IMOVEL);
  }

  escolhaConservacaoImovel(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_CONSERVACAO_IMOVEL);
  }

  escolhaForro(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_FORRO);
  }

  escolhaTravejamento(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_TRAVEJAMENTO);
  }

  escolhaTipoFechamento(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_TIPO_FECHAMENTO);
  }

  escolhaOcupacao(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_OCUPACAO);
  }

  escolhaSimNaoSemAplicacao(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_SIM_NAO_SEM_APLICACAO);
  }

  escolhaTipoConta(): OpcaoSelecao[] {
    return opcoes(ESCOLHA_TIPO_CONTA);
  }

  escolhaContabancaria(): OpcaoSelecao[] {
    return opcoes(BANCOS);
  }

  escolhaProfissao(): OpcaoSelecao[] {
    return opcoes(PROFISSOES);
  }

  escolhaEscolaridade(): OpcaoSelecao[] {
    return opcoes(ESCOLARIDADES);
  }

  /** An option list of the backend ({id_opcao, nome} items), kept in its order and types. */
  escolhaOpcaoSelect(lista: unknown): OpcaoSelecao[] {
    if (!Array.isArray(lista)) throw new TypeError("lista de opções inválida: " + textoDe(lista));
    return lista.map((item: unknown) => {
      if (!ehObjeto(item)) throw new TypeError("opção inválida: " + textoDe(item));
      const id = item.id_opcao ?? null;
      const nome = item.nome ?? null;
      Log.info("id opcao ", textoDe(id));
      Log.info("nome ", textoDe(nome));
      return new OpcaoSelecao(id, nome);
    });
  }
}
