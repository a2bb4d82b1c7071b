import { useState } from "react";
import { StyleSheet, View } from "react-native";
import type { FieldValues, Path, PathValue } from "react-hook-form";

import { REGRA_SENHA, Validadores } from "../../model/configuracao/Validadores";
import { Texto } from "../Texto";
import { ToastWidget } from "../ToastWidget";
import { CampoRotulado } from "./CampoRotulado";
import { useFormulario } from "./Formulario";
import { Espaco } from "./Rotulo";

export const DICA_NOVA_SENHA = "mínimo 8 caracteres, com letra maiúscula, minúscula, número e símbolo";
export const AVISO_REGRA_SENHA =
  "Preencha a senha com:\nMínimo 8 caracteres,\n1 letra maiúscula e minúscula\n1 número\n1 símbolo";

interface Props<F extends FieldValues> {
  /** The new password's field and its confirmation's. */
  senha: Path<F>;
  confirmacao: Path<F>;
}

/**
 * A new password and its confirmation: both hidden behind one eye, each refused empty or outside
 * the password rule on submit. Leaving the first with a text outside the rule says what the rule
 * asks, empties both and sends the user back to it; leaving the confirmation with another text
 * says so, empties it and sends the user back to it.
 */
export function CamposNovaSenha<F extends FieldValues>({ senha, confirmacao }: Props<F>) {
  const { form, focar } = useFormulario<F>();
  const [oculta, setOculta] = useState(true);
  const olho = { oculta, aoAlternar: () => setOculta((o) => !o) };
  const vazio = "" as PathValue<F, Path<F>>;

  const voltarA = (nome: Path<F>) => setTimeout(() => focar(nome), 0);

  const aoSairSenha = (texto: string) => {
    if (texto === "" || REGRA_SENHA.test(texto)) return;
    ToastWidget.showToast(AVISO_REGRA_SENHA, 12, false, 4);
    form.setValue(senha, vazio);
    form.setValue(confirmacao, vazio);
    voltarA(senha);
  };

  const aoSairConfirmacao = (texto: string) => {
    if (texto === "" || texto === form.getValues(senha)) return;
    ToastWidget.showToast("As senhas devem ser iguais.", 12, false, 3);
    form.setValue(confirmacao, vazio);
    voltarA(confirmacao);
  };

  const comum = {
    validate: Validadores.novaSenha,
    placeholder: "Digite sua senha",
    keyboardType: "visible-password",
    autoCorrect: false,
    autoComplete: "new-password",
    senha: olho,
  } as const;

  return (
    <View>
      <CampoRotulado<F>
        {...comum}
        rotulo=" Senha"
        name={senha}
        accessibilityLabel="Senha"
        aoSair={aoSairSenha}
      />
      <Texto variante="legenda" style={estilos.dica}>
        {DICA_NOVA_SENHA}
      </Texto>
      <Espaco fracao={0.03} />
      <CampoRotulado<F>
        {...comum}
        rotulo=" Confirme a senha"
        name={confirmacao}
        accessibilityLabel="Confirme a senha"
        returnKeyType="done"
        aoSair={aoSairConfirmacao}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  dica: { textAlign: "right", marginTop: 4 },
});
