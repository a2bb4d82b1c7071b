/*
 * Opens a claim for the vehicle line in three steps: the event's address, the insured's data and
 * the reimbursement. The form holds the typed texts, while the controller and its store hold the
 * choices, such as the person type and the insurer, so a step's check may have to look at both.
 * Each step passes its check to the step widget, and the last one leads to saving, which receives
 * the form, the controller and the line from the route.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { StyleSheet, View } from "react-native";

import {
  CAMPOS_ABERTURA_QUORVIN,
  CadastrarSinistroQuorvinController,
  type ValoresAberturaQuorvin,
} from "../../../../controller/sinistro/tipo/auto-quorvin/CadastrarSinistroQuorvinController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import { Log } from "../../../../model/configuracao/Log";
import type { PropsTela } from "../../../../model/configuracao/Routes";
import { Cores } from "../../../../model/configuracao/Tema";
import { Validadores } from "../../../../model/configuracao/Validadores";
import { BarraApp } from "../../../../widgets/BarraApp";
import { confirmar } from "../../../../widgets/ConfirmacaoDialogWidget";
import { Formulario } from "../../../../widgets/form/Formulario";
import { CorpoTela } from "../../../../widgets/CorpoTela";
import { PassosFormulario } from "../../../../widgets/form/PassosFormulario";
import {
  salvarAbertura,
  useEscolhaEndereco,
  verificarEnderecoEscolhido,
  verificarObrigatorios,
} from "../../AberturaComum";
import { EtapaEnderecoSinistro } from "../../EtapaEnderecoSinistro";
import { EtapaReembolso } from "../../EtapaReembolso";
import { EtapaDadosSeguradoQuorvin } from "./EtapaDadosSeguradoQuorvin";

/** The vehicle line's claim-opening form: three steps in one form; `ramo` goes out as received. */
export const AberturaSinistroQuorvinScreen = observer(function AberturaSinistroQuorvinScreen({
  args,
}: PropsTela) {
  const ramo = Argumento.valor(args, "ramo");
  // The lazy initialiser creates one controller per mounted screen; building it in the body would
  // lose the choices on each render.
  const [controller] = useState(() => new CadastrarSinistroQuorvinController());
  // The fields' own rules wait for the submit, so moving between steps relies on the checks below
  // and a text that is filled but not valid gets as far as saving.
  const form = useForm<ValoresAberturaQuorvin>({
    mode: "onSubmit",
    defaultValues: CAMPOS_ABERTURA_QUORVIN.iniciais(),
  });
  const { enderecoConfirmado, escolherEndereco } = useEscolhaEndereco(controller, form);

  // Loading starts once on mount, and the controller is discarded on unmount. The promise is
  // voided because an effect may return only its clean-up.
  useEffect(() => {
    void controller.buscar();
    return () => controller.descartar();
  }, [controller]);

  /** The insured's step: the required texts shown, the person type and the insurer chosen. */
  function verificarSegurado(): boolean {
    // Read at the moment of the check, without subscribing the screen to each keystroke.
    const v = form.getValues();
    // All five texts must be filled and both choices made. The comparisons are strict on purpose:
    // a person type of 0 still counts as chosen, as only null means none. The choices come from
    // the controller because they are not among the form's texts.
    return verificarObrigatorios(
      [v.nome_segurado, v.cep_segurado, v.cidade_segurado, v.estado_segurado, v.endereco_segurado].every(
        Validadores.preenchido,
      ) &&
        controller.sinistro.tipo_segurado !== null &&
        controller.store.seguradora_selecionada !== undefined,
    );
  }

  // The flag is only logged; whether the step may be left is decided by the check alone.
  function avancarOuSalvar(ultimo: boolean, verificar: () => boolean): boolean {
    Log.info("isLastStep ", String(ultimo));
    return verificar();
  }

  return (
    <Formulario form={form} ordem={CAMPOS_ABERTURA_QUORVIN.ordem}>
      <View style={estilos.tela}>
        <BarraApp titulo="Registro de Evento" voltar />
        <CorpoTela>
          <PassosFormulario
            aoSalvar={() => salvarAbertura(form, controller, ramo)}
            passos={[
              {
                titulo: "Endereço\nOcorrência",
                // Wrapped in an arrow because this check needs the confirmed address as an
                // argument, unlike the insured's, which reads everything itself.
                verificar: () => avancarOuSalvar(false, () => verificarEnderecoEscolhido(enderecoConfirmado)),
                conteudo: (
                  <EtapaEnderecoSinistro
                    controller={controller}
                    escolherEndereco={(p) => void escolherEndereco(p)}
                    rotuloCep="CEP"
                  />
                ),
              },
              {
                titulo: "Dados\nSegurado",
                // Passed without being called, so the form is read when the user tries to leave
                // the step and not while the screen renders.
                verificar: () => avancarOuSalvar(false, verificarSegurado),
                conteudo: <EtapaDadosSeguradoQuorvin controller={controller} />,
              },
              {
                titulo: "Dados de Reembolso",
                fonte: 10,
                // The fixed true means this step has no required entry of its own; what remains is
                // judged by the fields' rules on saving.
                verificar: () => avancarOuSalvar(true, () => verificarObrigatorios(true)),
                conteudo: (
                  <EtapaReembolso
                    controller={controller}
                    observacao={false}
                    showAlertDialog={(titulo, texto) =>
                      void confirmar(titulo, texto, { confirmar: "FECHAR" })
                    }
                  />
                ),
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
