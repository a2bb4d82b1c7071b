/*
 * Provides a bottom sheet that lists choices, plus a helper that builds the two choices of a file
 * pick. The caller owns the visibility: it passes visivel and must turn it off in aoFechar, since
 * the sheet keeps no state. Both a dismissal and a choice go through aoFechar, and a choice then
 * runs its own abrir.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { Fragment } from "react";
import { Pressable, StyleSheet } from "react-native";
import { Divider, Modal, Portal } from "react-native-paper";

import { Cores, RAIO } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { useFecharAoVoltar } from "../../widgets/camadasAbertas";
import { Texto } from "../../widgets/Texto";

/**
 * Describes one entry of the sheet. The rotulo is also the React key, so two entries of one sheet
 * must not share it.
 */
export interface OpcaoFolha {
  rotulo: string;
  icone: string;
  cor: string;
  /** The icon's outlined form. */
  regular?: boolean;
  /** Runs after the sheet closed. */
  abrir: () => void;
}

/** The two entries of a file pick: a photo from the camera, or files from the device. */
export function opcoesArquivo(tirarFoto: () => unknown, carregarArquivos: () => unknown): OpcaoFolha[] {
  // Both callbacks may be asynchronous. Their results are dropped by void, so each has to handle
  // its own failure.
  return [
    { rotulo: " Tirar foto", icone: "camera", cor: Cores.verde, abrir: () => void tirarFoto() },
    {
      rotulo: " Carregar arquivos",
      icone: "file",
      cor: Cores.abaSelecionada,
      abrir: () => void carregarArquivos(),
    },
  ];
}

interface Props {
  visivel: boolean;
  /**
   * Drawn in array order, with a divider before each entry except the first.
   */
  opcoes: readonly OpcaoFolha[];
  aoFechar: () => void;
}

/** A bottom sheet of entries separated by grey dividers; a choice closes it first. */
export function FolhaOpcoes({ visivel, opcoes, aoFechar }: Props) {
  const { largura } = useTamanhos();
  // Gives the back action the same aoFechar that a tap outside the sheet uses, together with the
  // current visibility.
  useFecharAoVoltar(visivel, aoFechar);
  return (
    <Portal>
      <Modal
        visible={visivel}
        onDismiss={aoFechar}
        overlayAccessibilityLabel="Fechar"
        style={estilos.fundo}
        contentContainerStyle={[estilos.folha, { width: largura }]}
      >
        {opcoes.map((opcao, i) => (
          <Fragment key={opcao.rotulo}>
            {i > 0 ? <Divider style={{ backgroundColor: Cores.cinza }} /> : null}
            <Pressable
              accessibilityRole="button"
              style={estilos.entrada}
              onPress={() => {
                // Nothing is awaited between these two calls, so abrir starts within the same tap
                // and cannot count on the closing animation having ended.
                aoFechar();
                opcao.abrir();
              }}
            >
              <FontAwesome5
                aria-hidden
                name={opcao.icone}
                solid={!opcao.regular}
                size={18}
                color={opcao.cor}
              />
              <Texto variante="rotulo" style={estilos.texto}>
                {opcao.rotulo}
              </Texto>
            </Pressable>
          </Fragment>
        ))}
      </Modal>
    </Portal>
  );
}

/**
 * The flex-end alignment and the automatic top margin hold the sheet at the bottom edge, and only
 * its top corners are rounded.
 */
const estilos = StyleSheet.create({
  fundo: { justifyContent: "flex-end", margin: 0 },
  folha: {
    backgroundColor: Cores.indicador,
    borderTopLeftRadius: RAIO,
    borderTopRightRadius: RAIO,
    padding: 15,
    alignSelf: "center",
    marginTop: "auto",
  },
  entrada: { flexDirection: "row", alignItems: "center", paddingVertical: 14 },
  texto: { marginLeft: 8 },
});
