import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import type { FieldValues, Path, UseFormReturn, Validate } from "react-hook-form";

import { textoDe } from "../../../model/configuracao/JsonResponse";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import type { OpcaoSelecao } from "../../../model/outros/OpcaoSelecao";
import type { PresentesVistoria } from "../../../store/PresentesVistoria";
import {
  chaveDoCampo,
  SECOES_NAO_APLICAVEL,
  type CodigoCampo,
  type SecaoNaoAplicavel,
  type SelecoesRelatorio,
} from "../../../store/SelecoesRelatorio";
import { CaixaSelecao } from "../../../widgets/form/CaixaSelecao";
import { CampoSelecao } from "../../../widgets/form/CampoSelecao";
import { CampoSelecaoMultipla } from "../../../widgets/form/CampoSelecaoMultipla";
import { GrupoCaixaSelecao } from "../../../widgets/form/GrupoCaixaSelecao";
import { CampoDataHora } from "../../../widgets/form/CampoDataHora";
import { CampoMoeda } from "../../../widgets/form/CampoMoeda";
import { CampoTexto, type PropsCampoTexto } from "../../../widgets/form/CampoTexto";
import { Rotulo } from "../../../widgets/form/Rotulo";
import { Validadores } from "../../../model/configuracao/Validadores";
import { Texto } from "../../../widgets/Texto";

// The pieces the report forms share (the property forms' groups and "Não aplicável" rows, the
// family's sections, selects and amounts).

/** The inspection's date and time can be picked from 2023 to 2039. */
export const INTERVALO_VISTORIA = { inicio: new Date(2023, 0, 1), fim: new Date(2040, 0, 1) };

/** The present-parties dialog's texts. */
export const TEXTOS_PRESENTES = { titulo: "Select", cancelar: "CANCEL", confirmar: "OK" };

/** The check groups, by record key, with their choices. */
export const GRUPOS_RELATORIO = {
  piso: ["Concreto", "Madeira", "Cerâmico"],
  protecao_eletrica: ["Para raio", "Nobreak", "Estabilizadores"],
  protecao_incendio: ["Extintor", "Hidrante", "Sprinklers", "Brigada", "Plano de ação", "Não possui"],
} as const;

export type GrupoRelatorio = keyof typeof GRUPOS_RELATORIO;

const SECOES = { caracteristica: "Características construtivas", seguranca: "Segurança do risco" } as const;

/** A section's title bar: white bold on blue, 90 % of the screen wide. */
export function SecaoRelatorio({ titulo }: { titulo: string }) {
  const { largura, alturaUtil } = useTamanhos();
  return (
    <View style={{ marginTop: alturaUtil * 0.03, marginBottom: alturaUtil * 0.02 }}>
      <View style={[estilos.secao, { width: largura * 0.9 }]}>
        <Texto variante="titulo" style={{ color: Cores.branco }}>
          {titulo}
        </Texto>
      </View>
    </View>
  );
}

/** A field with its label above it. */
export function Rotulado({ rotulo, children }: { rotulo: string; children: ReactNode }) {
  return (
    <View style={estilos.campo}>
      <Rotulo>{rotulo}</Rotulo>
      {children}
    </View>
  );
}

interface PropsSelect<F extends FieldValues, C extends number> {
  form: UseFormReturn<F>;
  selecoes: SelecoesRelatorio<C>;
  codigo: C;
  rotulo: string;
  dica: string;
  validate?: Validate<F[Path<F>], F>;
  /** The choice reached the form; the controller writes the store and the record. */
  aoEscolher: (codigo: C, opcao: OpcaoSelecao) => void;
}

/** The select of a field code: the code's list and, in the form, its record key. */
export const SelectRelatorio = observer(function SelectRelatorio<F extends FieldValues, C extends number>(
  props: PropsSelect<F, C>,
) {
  const { form, selecoes, codigo, rotulo, dica, validate, aoEscolher } = props;
  return (
    <Rotulado rotulo={rotulo}>
      <CampoSelecao
        control={form.control}
        name={selecoes.chave(codigo) as Path<F>}
        dica={dica}
        accessibilityLabel={rotulo}
        opcoes={selecoes
          .lista(codigo)
          .map((o) => ({ chave: textoDe(o.chave), rotulo: textoDe(o.valor), item: o }))}
        validate={validate}
        aoEscolher={(opcao) => aoEscolher(codigo, opcao)}
      />
    </Rotulado>
  );
}) as <F extends FieldValues, C extends number = CodigoCampo>(props: PropsSelect<F, C>) => ReactNode;

interface PropsNaoAplicavel<F extends FieldValues> {
  form: UseFormReturn<F>;
  selecoes: SelecoesRelatorio;
  secao: SecaoNaoAplicavel;
  marcado: boolean;
  /** Ticks or unticks the row in the controller. */
  aoMarcar: (secao: SecaoNaoAplicavel, marcado: boolean) => void;
}

/** A "Não aplicável" row: ticking it shows its selects at "Não aplicado" and empties its groups. */
export function LinhaNaoAplicavel<F extends FieldValues>(props: PropsNaoAplicavel<F>) {
  const { form, selecoes, secao, marcado, aoMarcar } = props;
  return (
    <CaixaSelecao
      rotulo="Não aplicável"
      accessibilityLabel={`Não aplicável: ${SECOES[secao]}`}
      marcado={marcado}
      aoMudar={(valor) => {
        aoMarcar(secao, valor);
        if (!valor) return;
        const { selects, grupos } = SECOES_NAO_APLICAVEL[secao];
        const definir = form.setValue as (nome: string, valor: unknown) => void;
        for (const codigo of selects)
          definir(chaveDoCampo(codigo) ?? "", textoDe(selecoes.escolhido(codigo)?.chave ?? ""));
        for (const grupo of grupos) definir(grupo, []);
      }}
    />
  );
}

interface PropsGrupo<F extends FieldValues> {
  form: UseFormReturn<F>;
  grupo: GrupoRelatorio;
  rotulo: string;
}

/** A check group of the report forms under its label. */
export function GrupoRelatorioCampo<F extends FieldValues>({ form, grupo, rotulo }: PropsGrupo<F>) {
  return (
    <Rotulado rotulo={rotulo}>
      <GrupoCaixaSelecao
        control={form.control}
        name={grupo as Path<F>}
        opcoes={GRUPOS_RELATORIO[grupo]}
        rotuloGrupo={rotulo}
      />
    </Rotulado>
  );
}

interface PropsPresentes<F extends FieldValues> {
  form: UseFormReturn<F>;
  name: Path<F>;
  presentes: PresentesVistoria;
  validate?: Validate<F[Path<F>], F>;
  /** A button reading "Select" with the chosen names as chips under it, in place of the field. */
  comBotao?: boolean;
}

/** "Partes presentes na vistoria*": the multi-select over the fixed and stored names. */
export const CampoPresentesVistoria = observer(function CampoPresentesVistoria<F extends FieldValues>(
  props: PropsPresentes<F>,
) {
  const { form, name, presentes, validate, comBotao = false } = props;
  return (
    <Rotulado rotulo="Partes presentes na vistoria*">
      <CampoSelecaoMultipla
        control={form.control}
        name={name}
        itens={presentes.listaPresenteVistoria}
        textos={TEXTOS_PRESENTES}
        dica="Escolha as partes presentes"
        botao={comBotao ? "Select" : undefined}
        accessibilityLabel="Partes presentes na vistoria*"
        validate={validate}
        aoEscolher={presentes.escolher}
      />
    </Rotulado>
  );
}) as <F extends FieldValues>(props: PropsPresentes<F>) => ReactNode;

/** An amount's label: the claim's currency in brackets, when the claim names one. */
export function rotuloValor(nome: string, moeda: unknown): string {
  return typeof moeda === "string" && moeda.trim() !== "" ? `${nome} ( ${moeda})*` : `${nome}*`;
}

type ExtrasTexto<F extends FieldValues> = Partial<PropsCampoTexto<F>>;

/**
 * The field makers of a report form: section bars, text and long-text fields (with their label
 * above, or alone), dates and amounts, each "required" only while the action is "salvar".
 */
export function useCamposRelatorio<F extends FieldValues>(form: UseFormReturn<F>, acao: () => unknown) {
  const { alturaUtil } = useTamanhos();
  const { control } = form;
  const exigido = (mensagem: string) => Validadores.obrigatorioAoSalvar(acao, mensagem);
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  const secao = (titulo: string) => <SecaoRelatorio titulo={titulo} />;

  const texto = (
    nome: Path<F>,
    label: string | undefined,
    dica: string,
    mensagem: string | undefined,
    multilinha = false,
    extras: ExtrasTexto<F> = {},
  ) => {
    const entrada = (
      <CampoTexto
        control={control}
        name={nome}
        placeholder={dica}
        accessibilityLabel={label ?? dica}
        validate={mensagem ? (exigido(mensagem) as Validate<F[Path<F>], F>) : undefined}
        multiline={multilinha}
        numberOfLines={multilinha ? 10 : undefined}
        estilo={multilinha ? { minHeight: 200, maxHeight: 300 } : undefined}
        {...extras}
      />
    );
    return label ? (
      <Rotulado rotulo={label}>{entrada}</Rotulado>
    ) : (
      <View style={estilos.campo}>{entrada}</View>
    );
  };

  const data = (
    nome: Path<F>,
    rotulo: string,
    dica: string | undefined,
    mensagem?: string,
    modo: "data" | "dataHora" = "data",
  ) => (
    <Rotulado rotulo={rotulo}>
      <CampoDataHora
        control={control}
        name={nome}
        intervalo={INTERVALO_VISTORIA}
        accessibilityLabel={rotulo}
        dica={dica}
        modo={modo}
        limpar
        validate={mensagem ? (exigido(mensagem) as Validate<F[Path<F>], F>) : undefined}
      />
    </Rotulado>
  );

  const valor = (
    nome: Path<F>,
    rotulo: string,
    dica: string,
    mensagem: string,
    moeda: string,
    extras: Partial<Parameters<typeof CampoMoeda<F>>[0]> = {},
  ) => (
    <Rotulado rotulo={rotulo}>
      <CampoMoeda
        control={control}
        name={nome}
        moeda={moeda}
        placeholder={dica}
        accessibilityLabel={rotulo}
        validate={exigido(mensagem) as Validate<F[Path<F>], F>}
        {...extras}
      />
    </Rotulado>
  );

  return { exigido, espaco, secao, texto, data, valor };
}

const estilos = StyleSheet.create({
  secao: {
    backgroundColor: Cores.appBar,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignSelf: "center",
  },
  campo: { marginBottom: 12 },
});
