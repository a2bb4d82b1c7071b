/*
 * Feeds an address field whose text goes to the form at every keystroke, while the search waits
 * for a pause in typing. The timer and a request counter live in refs shared by typing, choosing
 * and unmounting; each of these cancels the timer and raises the counter. An answer is drawn only
 * if its number is still the latest, so late ones are dropped. Choosing a suggestion writes its
 * description to the form and then hands the whole entry to the caller.
 */
import { IconeMaterial } from "../IconeMaterial";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { TextInput } from "react-native-paper";
import { Controller, type Control, type FieldValues, type Path } from "react-hook-form";

import { Log } from "../../model/configuracao/Log";
import { Cores, RAIO } from "../../model/configuracao/Tema";
import type { Previsao } from "../../service/outros/GeoLocalizacao";
import { propsCampo } from "./estiloCampo";
import { useCampoFormulario } from "./Formulario";

/** How long typing must pause before the suggestions are asked for. */
export const PAUSA_SUGESTOES_MS = 300;

interface Props<F extends FieldValues> {
  /** The form's control; inside a `Formulario` it comes from there. */
  control?: Control<F>;
  name: Path<F>;
  /** The suggestions for a text. */
  buscarSugestoes: (texto: string) => Promise<Previsao[]>;
  /** Runs when a suggestion is chosen (the field then holds its description). */
  aoEscolher: (previsao: Previsao) => void;
  placeholder: string;
  accessibilityLabel: string;
}

/**
 * The address search of the claim forms: suggestions appear under the field once typing
 * pauses, and only the answer for the latest text is shown.
 */
export function CampoSugestaoEndereco<F extends FieldValues>(props: Props<F>) {
  const { name, buscarSugestoes, aoEscolher, placeholder, accessibilityLabel } = props;
  const ligacao = useCampoFormulario(name, props.control);
  const [sugestoes, setSugestoes] = useState<Previsao[]>([]);
  const espera = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pedido = useRef(0);

  useEffect(
    () => () => {
      // Raising the counter as well covers a search already sent, which clearing the timer can't
      // stop: its answer no longer matches and sets no state after unmount.
      clearTimeout(espera.current);
      pedido.current++;
    },
    [],
  );

  function aoDigitar(texto: string): void {
    clearTimeout(espera.current);
    // Taken before the blank check, so emptying the field also voids a search under way: "Rua"
    // takes 1, clearing takes 2, and the answer to 1 is dropped.
    const atual = ++pedido.current;
    if (texto.trim() === "") {
      setSugestoes([]);
      return;
    }
    // Each keystroke restarts the wait: keys at 0, 200 and 400 ms lead to one search, at 700 ms,
    // for the last text.
    espera.current = setTimeout(() => {
      // Logs the length of the text, not the address itself.
      Log.info(`pattern (${texto.length} caracteres)`);
      buscarSugestoes(texto).then(
        (lista) => {
          if (atual === pedido.current) setSugestoes([...lista]);
        },
        (erro: unknown) => Log.erro("Erro ao buscar endereços ", erro),
      );
    }, PAUSA_SUGESTOES_MS);
  }

  return (
    <Controller
      control={ligacao.control}
      name={name}
      render={({ field }) => (
        <View>
          <TextInput
            {...propsCampo}
            value={field.value ?? ""}
            onChangeText={(texto) => {
              field.onChange(texto);
              aoDigitar(texto);
            }}
            onBlur={field.onBlur}
            placeholder={placeholder}
            accessibilityLabel={accessibilityLabel}
            textContentType="fullStreetAddress"
            returnKeyType="search"
            autoCapitalize="words"
            outlineColor="transparent"
            activeOutlineColor="transparent"
            outlineStyle={estilos.contorno}
            style={estilos.campo}
            contentStyle={estilos.texto}
          />
          {sugestoes.map((previsao, i) => (
            <Pressable
              key={previsao.place_id ?? `${i}-${previsao.description ?? ""}`}
              accessibilityRole="button"
              onPress={() => {
                // Without these two steps a pending search could unfold the list again after the
                // choice.
                clearTimeout(espera.current);
                pedido.current++;
                setSugestoes([]);
                // Writes straight to the form, bypassing `aoDigitar`, so the choice starts no new
                // search.
                field.onChange(previsao.description ?? "");
                aoEscolher(previsao);
              }}
              style={estilos.sugestao}
            >
              <IconeMaterial aria-hidden name="location-on" size={20} color={Cores.primaria} />
              <Text style={estilos.descricao} numberOfLines={2} ellipsizeMode="tail">
                {previsao.description ?? ""}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    />
  );
}

const estilos = StyleSheet.create({
  campo: { backgroundColor: Cores.indicador },
  contorno: { borderRadius: RAIO, borderWidth: 0 },
  texto: { fontSize: 10, color: Cores.preto },
  sugestao: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingVertical: 10 },
  descricao: { flex: 1, marginLeft: 8, fontSize: 12, color: Cores.texto },
});
