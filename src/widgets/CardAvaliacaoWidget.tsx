/*
 * Draws one evaluation as a read-only card: a row for each mark, an overall row when it has a
 * label, then the work, the claim number, the comment and a footer with who rated and when. A row
 * hands its raw mark to the stars, where `estrelasDa` splits it into full, half and empty ones,
 * and prints the same value as text beside them. Nothing here holds state: the content comes from
 * the props, and the outer spacing from `alturaUtil`.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { StyleSheet, View } from "react-native";
import { Divider } from "react-native-paper";

import { DataUtils } from "../model/configuracao/DataUtils";
import { textoOuVazio } from "../model/configuracao/JsonResponse";
import { Cores, RAIO } from "../model/configuracao/Tema";
import { useTamanhos } from "../model/configuracao/useTamanhos";
import { estrelasDa, type Avaliacao } from "../model/usuario/LeiturasAvaliacao";
import { Texto } from "./Texto";

/**
 * Full and empty stars share one glyph; what tells them apart is the `solid` flag and the colour
 * set where they are drawn. Only the half star has a glyph of its own.
 */
const ICONES = { cheia: "star", meia: "star-half-alt", vazia: "star" } as const;

/** Five read-only stars for a mark, with half stars. */
export function EstrelasNota({ nota }: { nota: unknown }) {
  // The mark arrives untyped, and the drawing relies on `estrelasDa` alone to read it; the icons
  // and the spoken label both come from this one list, so they can't disagree.
  const estrelas = estrelasDa(nota);
  // The counts feed the spoken label: four full stars and a half one read "4 estrelas e meia",
  // while three full ones and no half read "3 estrelas". Empty stars are not spoken.
  const cheias = estrelas.filter((e) => e === "cheia").length;
  const meias = estrelas.filter((e) => e === "meia").length;
  return (
    <View
      style={estilos.estrelas}
      accessible
      role="img"
      accessibilityLabel={`${cheias} estrelas${meias ? " e meia" : ""}`}
    >
      {estrelas.map((estrela, k) => (
        <FontAwesome5
          aria-hidden
          key={k}
          name={ICONES[estrela]}
          solid={estrela !== "vazia"}
          size={14}
          color={estrela === "vazia" ? Cores.estrelaVazia : Cores.estrela}
        />
      ))}
    </View>
  );
}

/**
 * `nota` stays `unknown` because the row shows it twice, as stars and as the text received,
 * without converting it first.
 */
interface PropsLinha {
  rotulo: string;
  descricao?: string;
  nota: unknown;
  destaque?: boolean;
}

/** One mark row: label, stars and the mark as received (5 : 4 : 1), its description and a divider. */
export function LinhaNota({ rotulo, descricao = "", nota, destaque = false }: PropsLinha) {
  // `destaque` changes only the text variant of the label and the mark; the stars keep their size.
  const variante = destaque ? "titulo" : "corpo";
  return (
    <View style={estilos.linhaNota}>
      <View style={estilos.linha}>
        <Texto variante={variante} style={estilos.rotulo}>
          {rotulo}
        </Texto>
        <View style={estilos.meio}>
          <EstrelasNota nota={nota} />
        </View>
        <Texto variante={variante} style={estilos.nota}>
          {textoOuVazio(nota)}
        </Texto>
      </View>
      {descricao !== "" ? (
        <Texto variante="legenda" style={estilos.descricao}>
          {descricao}
        </Texto>
      ) : null}
      <Divider style={estilos.divisor} />
    </View>
  );
}

/**
 * Label and value take half the width each, so consecutive pairs line up in two columns.
 */
function Par({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <View style={estilos.par}>
      <Texto variante="titulo" style={estilos.metade}>
        {rotulo}
      </Texto>
      <Texto style={estilos.metade}>{valor}</Texto>
    </View>
  );
}

interface Props {
  avaliacao: Avaliacao;
  /** The overall mark's label (no overall row without it) and the claim number's: the views name them differently. */
  rotuloNota?: string;
  rotuloSinistro: string;
  /** The rated professional's name, in bold at the top (a claim's evaluations show it). */
  nome?: string;
}

/** An evaluation's card: the mark of each attribute, the overall mark, work, claim, comment and who rated. */
export function CardAvaliacaoWidget({ avaliacao, rotuloNota, rotuloSinistro, nome }: Props) {
  // Spacing scales with the usable height: at 700, the padding and bottom margin are 14 and the
  // small gaps 7.
  const { alturaUtil } = useTamanhos();
  // The optional rows test for `undefined`, not for emptiness, so an empty `nome` or `rotuloNota`
  // still draws its row.
  return (
    <View style={[estilos.card, { padding: alturaUtil * 0.02, marginBottom: alturaUtil * 0.02 }]}>
      {nome !== undefined ? (
        <Texto style={[estilos.nome, { marginBottom: alturaUtil * 0.02 }]}>{nome}</Texto>
      ) : null}
      {avaliacao.marcas.map((marca, i) => (
        <LinhaNota
          key={i}
          rotulo={textoOuVazio(marca.descricao.nome)}
          descricao={textoOuVazio(marca.descricao.descricao)}
          nota={marca.nota}
        />
      ))}
      {rotuloNota !== undefined ? <LinhaNota rotulo={rotuloNota} nota={avaliacao.nota} destaque /> : null}
      <View style={{ height: alturaUtil * 0.01 }} />
      <Par rotulo="Trabalho realizado" valor={avaliacao.trabalhoRealizado} />
      <Divider style={estilos.divisor} />
      <Par rotulo={rotuloSinistro} valor={textoOuVazio(avaliacao.numeroSinistro)} />
      <View style={{ height: alturaUtil * 0.01 }} />
      <Texto variante="titulo">Observação</Texto>
      <Texto variante="legenda">{textoOuVazio(avaliacao.comentario)}</Texto>
      <View style={{ height: alturaUtil * 0.01 }} />
      <Texto variante="legenda" style={estilos.rodape}>
        {"avaliado em " +
          textoOuVazio(DataUtils.converteEUAaBRDataHorario(avaliacao.created_at)) +
          " por " +
          avaliacao.nomeFuncionario}
      </Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  nome: { fontWeight: "700" },
  card: { backgroundColor: Cores.indicador, borderRadius: RAIO },
  linhaNota: { marginVertical: 4 },
  linha: { flexDirection: "row", alignItems: "center" },
  rotulo: { flex: 5 },
  meio: { flex: 4 },
  nota: { flex: 1, textAlign: "right" },
  estrelas: { flexDirection: "row", gap: 2 },
  descricao: { color: Cores.cinza, textAlign: "left" },
  divisor: { backgroundColor: Cores.dica, marginTop: 4 },
  par: { flexDirection: "row", marginVertical: 4 },
  metade: { flex: 1 },
  rodape: { textAlign: "right", fontWeight: "700" },
});
