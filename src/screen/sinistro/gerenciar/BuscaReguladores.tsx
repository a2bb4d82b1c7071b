import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import Slider from "@react-native-community/slider";
import { observer } from "mobx-react-lite";
import { Image, Pressable, Text as RNText, StyleSheet, View } from "react-native";
import { Divider, Text } from "react-native-paper";

import type { ConvidarReguladorController } from "../../../controller/sinistro/gerenciar/ConvidarReguladorController";
import { textoOuVazio } from "../../../model/configuracao/JsonResponse";
import { ProfissionalEncontrado } from "../../../model/sinistro/LeiturasConvidar";
import { lido } from "../../../model/sinistro/Registro";
import { Cores, Fontes, tema } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import type { ElementoListaStore } from "../../../store/ElementoListaStore";
import { ArrastoLateral } from "../../../widgets/ArrastoLateral";
import { EstrelasNota } from "../../../widgets/CardAvaliacaoWidget";
import { FolhaInferior } from "../../../widgets/FolhaInferior";
import { CaixaMarcacao } from "../../../widgets/form/CaixaMarcacao";
import { Texto } from "../../../widgets/Texto";
import { enderecoWeb, SEM_IMAGEM } from "../arquivosComum";

type ChaveProfissional = (typeof ProfissionalEncontrado.chaves)[number];

/** The slider's range, in km, and its step. */
export const RAIO_MAXIMO = 500;
const PASSO_RAIO = 10;

/** The radius without decimals when it is whole (500 gives "500"), else its decimal text. */
export function defineRaio(raio: number): string {
  return String(raio);
}

/** The radius in decimal form: a whole radius keeps its ".0" (500 shows as "500.0"). */
export function raioDecimal(raio: number): string {
  return Number.isInteger(raio) ? raio.toFixed(1) : String(raio);
}

/** A professional's distance: a number to the nearest whole km, a text as it is, "online" when absent. */
export function distanciaRegulador(profissional: ProfissionalEncontrado): string {
  const distancia = profissional.distancia;
  if (typeof distancia === "number" && Number.isFinite(distancia)) return String(Math.round(distancia));
  if (distancia === undefined || distancia === null) return "online";
  return textoOuVazio(distancia);
}

/** The card's distance line: "em 12 Km²", or "online" alone for one without a distance. */
export function linhaDistancia(profissional: ProfissionalEncontrado): string {
  const distancia = profissional.distancia;
  if (distancia === undefined || distancia === null) return "online";
  return "em " + distanciaRegulador(profissional) + " Km²";
}

/** A mean grade (a numeric text) with one decimal; "" when it holds no number. */
export function notaComUmaDecimal(nota: unknown): string {
  const valor =
    typeof nota === "number" || (typeof nota === "string" && nota.trim() !== "") ? Number(nota) : NaN;
  return Number.isFinite(valor) ? valor.toFixed(1) : "";
}

interface PropsRaio {
  controller: Pick<ConvidarReguladorController, "configuracaoStore" | "selecionarTodos">;
  /** Runs when the thumb is let go, with the radius it stopped at. */
  aoSoltar: (raio: number) => void;
}

/**
 * The search radius: its text, the slider from 0 to 500 km in steps of 10 and the toggle that
 * marks the first ten professionals found or unmarks them all. A radius above 500 puts the thumb
 * at the end while the text keeps the radius until the thumb moves.
 */
export const PainelRaio = observer(function PainelRaio({ controller, aoSoltar }: PropsRaio) {
  const filtros = controller.configuracaoStore;
  const raio = filtros.raio;
  return (
    <View>
      <Texto variante="titulo">{"Raio de busca:* " + raioDecimal(raio) + " km²"}</Texto>
      <View style={estilos.linhaSlider}>
        {/* A sideways drag moves the thumb; one mostly up or down scrolls the page, radius untouched. */}
        <ArrastoLateral style={estilos.slider}>
          <Slider
            accessibilityLabel="Raio de busca"
            // The value a screen reader reads (react-native-web writes no value of its own).
            aria-valuemin={0}
            aria-valuemax={RAIO_MAXIMO}
            aria-valuenow={Math.min(raio, RAIO_MAXIMO)}
            aria-valuetext={raioDecimal(raio) + " km²"}
            style={estilos.barra}
            minimumValue={0}
            maximumValue={RAIO_MAXIMO}
            step={PASSO_RAIO}
            value={Math.min(raio, RAIO_MAXIMO)}
            minimumTrackTintColor={Cores.abaSelecionada}
            thumbTintColor={Cores.abaSelecionada}
            onValueChange={(valor) => filtros.setRaio(valor)}
            onSlidingComplete={(valor) => aoSoltar(valor)}
          />
        </ArrastoLateral>
        <Texto variante="legenda">{defineRaio(raio) + " Km²"}</Texto>
      </View>
      <Pressable
        accessibilityRole="button"
        style={estilos.alternar}
        onPress={() => controller.selecionarTodos()}
      >
        <Text style={[Fontes.botao, { color: Cores.abaSelecionada }]}>
          {filtros.selecionar_todos ? "Desmarcar Todos" : "Selecionar Primeiros"}
        </Text>
      </Pressable>
    </View>
  );
});

interface PropsCard {
  elemento: ElementoListaStore;
  aoVerPerfil: () => void;
  /** The distance line (the vehicle line writes "em online Km²" for one without a distance). */
  distancia?: (profissional: ProfissionalEncontrado) => string;
}

/** One professional found: the mark, the name over the distance, and the eye that opens the profile. */
export const CardRegulador = observer(function CardRegulador({
  elemento,
  aoVerPerfil,
  distancia = linhaDistancia,
}: PropsCard) {
  const profissional = lido(ProfissionalEncontrado, elemento.modal);
  const nome = textoOuVazio(profissional.nome);
  // Static styles only: a search answers hundreds of rows, and react-native-web turns a created
  // style into a class name once, where a style written inline is converted on every row.
  return (
    <View style={estilos.card}>
      <View style={estilos.colunaCaixa}>
        <CaixaMarcacao
          marcado={elemento.selecionado === 1}
          accessibilityLabel={"Selecionar " + nome}
          aoMudar={(marcado) => elemento.setAtivado(marcado ? 1 : 0)}
        />
      </View>
      <View style={estilos.colunaNome}>
        <RNText numberOfLines={1} ellipsizeMode="tail" style={estilos.nome}>
          {nome}
        </RNText>
        <RNText style={estilos.distancia}>{distancia(profissional)}</RNText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={"Ver perfil de " + nome}
        hitSlop={8}
        style={estilos.colunaOlho}
        onPress={aoVerPerfil}
      >
        <FontAwesome5 name="eye" size={20} color={Cores.icone} />
      </Pressable>
    </View>
  );
});

function Linha({ rotulo, valor }: { rotulo: string; valor: unknown }) {
  return (
    <View style={estilos.linha}>
      <Texto variante="titulo" style={estilos.metade}>
        {rotulo}
      </Texto>
      <Texto style={estilos.metade}>{textoOuVazio(valor)}</Texto>
    </View>
  );
}

interface PropsPerfil {
  /** The professional as the search answered them; no sheet while absent. */
  profissional: ProfissionalEncontrado | undefined;
  aoFechar: () => void;
}

/** A professional's profile, read when the sheet opens: picture, grades, education and biography. */
export function FolhaPerfilRegulador({ profissional, aoFechar }: PropsPerfil) {
  const { alturaUtil } = useTamanhos();
  const ler = (chave: ChaveProfissional) => profissional?.[chave];
  const foto = enderecoWeb(ler("foto"));
  return (
    <FolhaInferior
      visivel={profissional !== undefined}
      aoFechar={aoFechar}
      cor={Cores.fundo}
      alturaMaxima={alturaUtil * 0.85}
      margem={15}
    >
      <View style={estilos.avatar}>
        <Image
          source={foto ? { uri: foto } : SEM_IMAGEM}
          style={estilos.foto}
          accessibilityLabel="Foto do profissional"
        />
      </View>
      <Linha rotulo="Nome:" valor={ler("nome")} />
      <Divider />
      <Linha rotulo="Avaliações:" valor={textoOuVazio(ler("media_total_avaliacoes")) + " ao total"} />
      <Divider />
      <View style={estilos.estrelas}>
        <EstrelasNota nota={ler("media_nota")} />
        <Texto>{"  " + notaComUmaDecimal(ler("media_nota"))}</Texto>
      </View>
      <Divider />
      <Linha rotulo="Formação Principal:" valor={ler("formacao_principal")} />
      <Divider />
      <Linha rotulo="Outra Formação:" valor={ler("formacao_secundaria")} />
      <Divider />
      <Linha rotulo="Outra Formação:" valor={ler("formacao_terciaria")} />
      <Divider />
      <Linha rotulo="Profissão:" valor={ler("profissao")} />
      <View style={{ height: 12 }} />
      <Texto variante="titulo">Sobre mim:</Texto>
      <Texto>{textoOuVazio(ler("biografia"))}</Texto>
    </FolhaInferior>
  );
}

const textoPaper = { textAlign: "left", ...tema.fonts.default } as const;

const estilos = StyleSheet.create({
  linhaSlider: { flexDirection: "row", alignItems: "center" },
  slider: { flex: 1 },
  barra: { height: 40 },
  alternar: { alignSelf: "flex-end", paddingVertical: 8 },
  card: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  colunaCaixa: { flex: 2 },
  colunaNome: { flex: 8 },
  colunaOlho: { flex: 2, alignItems: "center" },
  // Paper's text in the app's theme (its font, left-aligned) with the row's size and colours.
  nome: { ...textoPaper, fontSize: 10, color: Cores.texto },
  distancia: { ...textoPaper, fontSize: 10, fontWeight: "700", color: Cores.cinza },
  avatar: { alignItems: "center", marginBottom: 12 },
  foto: { width: 50, height: 50, borderRadius: 25 },
  linha: { flexDirection: "row", paddingVertical: 6 },
  metade: { flex: 1 },
  estrelas: { flexDirection: "row", justifyContent: "center", alignItems: "center", paddingVertical: 6 },
});
