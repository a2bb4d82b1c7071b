/*
 * Looks up addresses as the user types and geocodes the one that is tapped, both through
 * `GeoLocalizacao`. Typing goes through `aoDigitar` to `buscar`, a tap goes to `escolher`. The two
 * paths share the `escolhido` ref, which keeps the answer of a search still running from reopening
 * a list that a choice has closed. Failed lookups are logged and leave the screen usable.
 */
import { IconeMaterial } from "../../widgets/IconeMaterial";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Surface } from "react-native-paper";

import { Configuracao } from "../../model/configuracao/Configuracao";
import { Log } from "../../model/configuracao/Log";
import { Cores } from "../../model/configuracao/Tema";
import { GeoLocalizacao, type Previsao } from "../../service/outros/GeoLocalizacao";
import { CampoBusca } from "../../widgets/CampoBusca";

/**
 * A bare address search for trying the maps services out: suggestions while typing,
 * and the geocoded parts of the chosen one written to the log.
 */
export function LocationSearchDialog() {
  // Its own key and suggestion list; the suggestions are asked for in "br".
  const [geo] = useState(() => new GeoLocalizacao(Configuracao.chaveMapas, "br"));
  const [texto, setTexto] = useState("");
  const [sugestoes, setSugestoes] = useState<Previsao[]>([]);
  // Typing again after a choice searches again; a choice closes the list.
  const escolhido = useRef(false);

  // Logs only the length of the text, "paulista" giving "pattern (8 caracteres)", so the address
  // itself stays out of the log.
  async function buscar(padrao: string): Promise<void> {
    Log.info(`pattern (${padrao.length} caracteres)`);
    try {
      const lista = await geo.searchLocation(padrao);
      // The ref is read after the wait and so tells whether a choice was made meanwhile; a state
      // variable would still hold the value of the render that started the search. The spread
      // makes a new array, so React sees a change even if the service returns the same list again.
      if (!escolhido.current) setSugestoes([...lista]);
    } catch (erro) {
      Log.erro("Erro ao buscar endereços ", erro);
    }
  }

  function aoDigitar(novo: string): void {
    // Has to be reset before `buscar` runs, or the suggestions found after an earlier choice would
    // be dropped.
    escolhido.current = false;
    setTexto(novo);
    void buscar(novo);
  }

  // Sets the text directly instead of through `aoDigitar`, which would clear the ref and start
  // another search. A suggestion without a description empties the field.
  async function escolher(previsao: Previsao): Promise<void> {
    const descricao = previsao.description ?? "";
    // Set before the geocoding is awaited, so a search answered in the meantime already finds it
    // true.
    escolhido.current = true;
    setTexto(descricao);
    setSugestoes([]);
    Log.info("My location is chosen");
    try {
      // The result is not used here: the line telling which parts were found is written by the
      // service.
      await geo.getDataFromAdddress(previsao);
    } catch (erro) {
      Log.erro("Erro ao buscar localização ", erro);
    }
  }

  // A suggestion without a `place_id` gets its position and description as key, so that two such
  // rows still differ.
  return (
    <View style={estilos.tela}>
      <Surface style={estilos.caixa} elevation={1}>
        <CampoBusca
          value={texto}
          onChangeText={aoDigitar}
          placeholder="search_location"
          accessibilityLabel="search_location"
        />
        {sugestoes.map((previsao, i) => (
          <Pressable
            key={previsao.place_id ?? `${i}-${previsao.description ?? ""}`}
            accessibilityRole="button"
            onPress={() => void escolher(previsao)}
            style={estilos.sugestao}
          >
            <IconeMaterial aria-hidden name="location-on" size={20} color={Cores.primaria} />
            <Text style={estilos.descricao} numberOfLines={1} ellipsizeMode="tail">
              {previsao.description ?? ""}
            </Text>
          </Pressable>
        ))}
      </Surface>
    </View>
  );
}

/**
 * The box clips its content, so the rows follow its rounded corners; its width is fixed at 350,
 * and longer descriptions end in an ellipsis.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, alignItems: "center", backgroundColor: Cores.fundo },
  caixa: { marginTop: 150, width: 350, borderRadius: 5, overflow: "hidden" },
  sugestao: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingVertical: 10 },
  descricao: { flex: 1, marginLeft: 8, fontSize: 14, color: Cores.texto },
});
