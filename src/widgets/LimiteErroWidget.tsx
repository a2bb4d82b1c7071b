/*
 * An error thrown while the children render sets `erro`, and the boundary then draws a message and
 * a button in their place. React calls the static method for the new state and `componentDidCatch`
 * for the log; the button navigates and clears the flag. Errors from event handlers or promises do
 * not pass through here.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import { Log } from "../model/configuracao/Log";
import { Routes } from "../model/configuracao/Routes";
import { Cores } from "../model/configuracao/Tema";
import { ErroBuscaWidget } from "./ErroBuscaWidget";

interface Estado {
  erro: boolean;
}

/** Catches a render error of one page and offers the way back instead of a blank screen. */
export class LimiteErroWidget extends Component<{ children: ReactNode }, Estado> {
  state: Estado = { erro: false };

  /**
   * Runs in the render phase, so it only returns state; the logging side effect waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): Estado {
    return { erro: true };
  }

  componentDidCatch(erro: Error, info: ErrorInfo): void {
    Log.erro("erro ao exibir tela ", erro);
    void info;
  }

  private voltar = () => {
    Routes.voltarOuInicio();
    // Clearing the flag renders the children again; if they still throw, the error view comes
    // back.
    this.setState({ erro: false });
  };

  render() {
    if (!this.state.erro) return this.props.children;
    return (
      <View style={estilos.tela}>
        <ErroBuscaWidget mensagem="Ocorreu um erro ao exibir esta tela." />
        <Button mode="contained" buttonColor={Cores.botao} style={estilos.botao} onPress={this.voltar}>
          Voltar
        </Button>
      </View>
    );
  }
}

const estilos = StyleSheet.create({
  tela: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: Cores.fundo,
    padding: 24,
  },
  botao: { marginTop: 24, borderRadius: 15 },
});
