/*
 * Keeps the whole claim opening in one react-hook-form and one controller, shared by the four
 * steps. Texts live in the form, while choices such as the insurer are read from the controller's
 * store. "AVANÇAR" meets only the light check of its step, so a badly formed text can pass; the
 * field validators run at "SALVAR", through salvarAbertura, which hands the controller the values
 * or undefined together with the line taken from the route.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { StyleSheet, View } from "react-native";

import {
  CAMPOS_ABERTURA,
  CadastrarSinistroController,
  type ValoresAbertura,
} from "../../controller/sinistro/CadastrarSinistroController";
import { Argumento } from "../../model/configuracao/Argumento";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { Validadores } from "../../model/configuracao/Validadores";
import { BarraApp } from "../../widgets/BarraApp";
import { CorpoTela } from "../../widgets/CorpoTela";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { Formulario } from "../../widgets/form/Formulario";
import { PassosFormulario } from "../../widgets/form/PassosFormulario";
import {
  salvarAbertura,
  useEscolhaEndereco,
  verificarEnderecoEscolhido,
  verificarObrigatorios,
} from "./AberturaComum";
import { EtapaDadosSegurado } from "./EtapaDadosSegurado";
import { EtapaDadosSinistro } from "./EtapaDadosSinistro";
import { EtapaEnderecoSinistro } from "./EtapaEnderecoSinistro";
import { EtapaReembolso } from "./EtapaReembolso";

/** The claim-opening form of every line but the vehicle line: four steps in one form. */
export const AberturaSinistroScreen = observer(function AberturaSinistroScreen({ args }: PropsTela) {
  const ramo = Argumento.valor(args, "ramo");
  // The initializer form of useState builds the controller once per mount; building it in the body
  // would lose the store's choices at each render.
  const [controller] = useState(() => new CadastrarSinistroController());
  // With "onSubmit" the validators stay quiet until the first "SALVAR"; from then on a changed
  // field is checked again as it is edited.
  const form = useForm<ValoresAbertura>({ mode: "onSubmit", defaultValues: CAMPOS_ABERTURA.iniciais() });
  const { enderecoConfirmado, escolherEndereco } = useEscolhaEndereco(controller, form);

  // Loads on mount and discards the controller on unmount. The promise is not returned, since
  // React expects an effect to return only its cleanup.
  useEffect(() => {
    void controller.buscar();
    return () => controller.descartar();
  }, [controller]);

  // The dialog only informs, so its answer is ignored.
  function showAlertDialog(titulo: string, texto: string): void {
    void confirmar(titulo, texto, { confirmar: "FECHAR" });
  }

  /** The step's own check before "AVANÇAR": texts filled and choices made, no field validator. */
  function validaFormulario(etapa: number): boolean {
    // Read at the moment of the check, so it sees the latest texts without making the screen
    // render at each key.
    const v = form.getValues();
    const { store } = controller;
    if (etapa === 0) return verificarEnderecoEscolhido(enderecoConfirmado);
    // The street address is required by its field but not listed here: an empty one passes this
    // step and is reported at "SALVAR". The person type is read from the store, not from the form.
    if (etapa === 1)
      return verificarObrigatorios(
        [v.nome_segurado, v.cep_segurado, v.cidade_segurado, v.estado_segurado].every(
          Validadores.preenchido,
        ) && store.tipo_pessoa_selecionado !== undefined,
      );
    // Choices are compared with undefined, so one whose value is falsy still counts as made; the
    // date's empty value is null instead.
    if (etapa === 2)
      return verificarObrigatorios(
        store.seguradora_selecionada !== undefined &&
          store.tipo_sinistro_selecionado !== undefined &&
          store.uso_drone_selecionado !== undefined &&
          v.data_ocorrencia !== null &&
          [
            v.numero_sinistro,
            v.numero_apolice,
            v.nome_procurado,
            v.telefone_procurado,
            v.narracao_ocorrencia,
            v.nome_responsavel_seguradora,
          ].every(Validadores.preenchido),
      );
    // The last step requires nothing, and passing true still gives it the same log as the others.
    return verificarObrigatorios(true);
  }

  return (
    <Formulario form={form} ordem={CAMPOS_ABERTURA.ordem}>
      <View style={estilos.tela}>
        <BarraApp titulo="Registro de Evento" voltar />
        <CorpoTela>
          <PassosFormulario
            aoSalvar={() => salvarAbertura(form, controller, ramo)}
            passos={[
              {
                titulo: "Endereço\nSinistro",
                verificar: () => validaFormulario(0),
                conteudo: (
                  <EtapaEnderecoSinistro
                    controller={controller}
                    escolherEndereco={(p) => void escolherEndereco(p)}
                  />
                ),
              },
              {
                titulo: "Dados\nSegurado",
                verificar: () => validaFormulario(1),
                conteudo: <EtapaDadosSegurado controller={controller} />,
              },
              {
                titulo: "Dados\nSinistro",
                verificar: () => validaFormulario(2),
                conteudo: <EtapaDadosSinistro controller={controller} showAlertDialog={showAlertDialog} />,
              },
              {
                titulo: "Dados de Reembolso",
                fonte: 10,
                verificar: () => validaFormulario(3),
                conteudo: <EtapaReembolso controller={controller} showAlertDialog={showAlertDialog} />,
              },
            ]}
          />
        </CorpoTela>
      </View>
    </Formulario>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
});
