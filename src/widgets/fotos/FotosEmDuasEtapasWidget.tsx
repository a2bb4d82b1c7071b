import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Card } from "react-native-paper";

import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import type { ArquivoLocal } from "../../model/outros/ArquivoLocal";
import type { ArquivosStore } from "../../store/ArquivosStore";
import { BotaoPrincipal } from "../BotaoPrincipal";
import { Texto } from "../Texto";
import { ArquivosEscolhidosWidget } from "./ArquivosEscolhidosWidget";

/** The part of a file's address after its last "/", unless the file brings its name. */
export function nomeDoArquivo(arquivo: ArquivoLocal): string {
  return arquivo.nome ?? arquivo.uri.split("/").pop() ?? arquivo.uri;
}

/** The page's buttons: 90 % of the width wide, 9 % of the usable height high (18 % lying down). */
export function useBotaoFotos() {
  const { largura, alturaUtil, paisagem } = useTamanhos();
  return { width: largura * 0.9, minHeight: alturaUtil * (paisagem ? 0.18 : 0.09) };
}

interface Props {
  /** The opening text over both steps. */
  introducao: string;
  /** "  Selecionar as imagens". */
  aoSelecionar: () => void;
  /** The photos picked and not sent yet. */
  store: ArquivosStore<ArquivoLocal>;
  /** What each picked photo's red cross is called. */
  rotuloRemover?: string;
  /** "Enviar imagens". */
  aoEnviar: () => void;
  /** The hint lines of the second step. */
  dicasEnviadas: readonly string[];
  /** The photos on the server. */
  enviadas: ReactNode;
  /** "Salvar alterações". */
  aoSalvar: () => void;
  /** Buttons below "Salvar alterações" (sized by `useBotaoFotos`). */
  children?: ReactNode;
}

/**
 * A stage's photos in two steps, one below the other: pick photos and send them; then the photos
 * on the server, their captions and "Salvar alterações".
 */
export function FotosEmDuasEtapasWidget({
  introducao,
  aoSelecionar,
  store,
  rotuloRemover,
  aoEnviar,
  dicasEnviadas,
  enviadas,
  aoSalvar,
  children,
}: Props) {
  const { largura, alturaUtil } = useTamanhos();
  const botao = useBotaoFotos();
  const espaco = (fracao: number) => <View style={{ height: alturaUtil * fracao }} />;
  const faixa = (texto: string) => (
    <View style={[estilos.faixa, { marginHorizontal: -largura * 0.05 }]}>
      <Texto style={estilos.textoFaixa}>{texto}</Texto>
    </View>
  );
  return (
    <>
      <Texto>{introducao}</Texto>
      {espaco(0.03)}
      {faixa("\n1. Enviar Imagens:\n")}
      {espaco(0.02)}
      <Texto>- Selecione as imagens;</Texto>
      <Texto>- Envie as imagens;</Texto>
      {espaco(0.02)}
      <Card elevation={3} style={estilos.selecionar}>
        <Button
          mode="text"
          textColor={Cores.texto}
          icon={({ size }) => <FontAwesome5 name="upload" size={size} color={Cores.abaSelecionada} />}
          onPress={aoSelecionar}
        >
          {"  Selecionar as imagens"}
        </Button>
      </Card>
      {espaco(0.03)}
      <Texto variante="titulo">Imagens a serem enviadas:</Texto>
      <ArquivosEscolhidosWidget
        store={store}
        vazio="Sem imagens selecionadas."
        rotulo={nomeDoArquivo}
        imagem={(arquivo) => ({ uri: arquivo.uri })}
        rotuloRemover={rotuloRemover}
      />
      {espaco(0.03)}
      <BotaoPrincipal texto="Enviar imagens" cor={Cores.verde} style={botao} onPress={aoEnviar} />
      {espaco(0.04)}
      {faixa("\n2. Imagens enviadas:\n")}
      {espaco(0.02)}
      {dicasEnviadas.map((dica) => (
        <Texto key={dica}>{dica}</Texto>
      ))}
      {enviadas}
      {espaco(0.03)}
      <BotaoPrincipal texto="Salvar alterações" cor={Cores.verde} style={botao} onPress={aoSalvar} />
      {children === undefined ? null : (
        <>
          {espaco(0.02)}
          {children}
        </>
      )}
    </>
  );
}

const estilos = StyleSheet.create({
  faixa: { backgroundColor: Cores.botao },
  textoFaixa: { color: Cores.branco, fontWeight: "700", textAlign: "center" },
  selecionar: { backgroundColor: Cores.branco },
});
