import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { Divider } from "react-native-paper";

import { ALVO_TOQUE, Cores } from "../../model/configuracao/Tema";
import type { ArquivoLocal } from "../../model/outros/ArquivoLocal";
import type { ArquivosStore } from "../../store/ArquivosStore";
import { Texto } from "../Texto";
import { useMiniatura } from "./miniatura";

interface Props {
  store: ArquivosStore<ArquivoLocal>;
  /** The grey centred text of an empty list. */
  vazio: string;
  /** The card's text for a file. */
  rotulo: (arquivo: ArquivoLocal) => string;
  /** The card's picture for a file. */
  imagem: (arquivo: ArquivoLocal) => ImageSourcePropType;
  /** What the red cross is called, before the card's number ("Remover arquivo" unless told). */
  rotuloRemover?: string;
}

/** The files picked for a send, one card each with its picture, its text and the cross that drops it. */
export const ArquivosEscolhidosWidget = observer(function ArquivosEscolhidosWidget({
  store,
  vazio,
  rotulo,
  imagem,
  rotuloRemover = "Remover arquivo",
}: Props) {
  const miniatura = useMiniatura(0.12);
  if (store.arquivos.length === 0)
    return (
      <Texto variante="rotulo" style={estilos.centro}>
        {vazio}
      </Texto>
    );
  const cardArquivo = (arquivo: ArquivoLocal, i: number) => (
    <View key={i}>
      {i > 0 ? <Divider /> : null}
      <View style={estilos.card}>
        {/* The file's text beside it says what it is. */}
        <Image aria-hidden source={imagem(arquivo)} resizeMode="contain" style={miniatura} />
        <View style={{ flex: 6, paddingLeft: 8 }}>
          <Texto numberOfLines={3}>{rotulo(arquivo)}</Texto>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${rotuloRemover} ${i + 1}`}
            style={[ALVO_TOQUE, { alignSelf: "center" }]}
            onPress={() => store.removeArquivo(arquivo)}
          >
            <FontAwesome5 aria-hidden name="times" size={25} color={Cores.vermelho} />
          </Pressable>
        </View>
      </View>
    </View>
  );
  return store.arquivos.map(cardArquivo);
});

const estilos = StyleSheet.create({
  centro: { textAlign: "center", marginVertical: 12 },
  card: { flexDirection: "row", paddingVertical: 8, alignItems: "center" },
});
