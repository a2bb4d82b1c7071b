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
import { Log } from "../../model/configuracao/Log";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { Validadores } from "../../model/configuracao/Validadores";
import type { Previsao } from "../../service/outros/GeoLocalizacao";
import { BarraApp } from "../../widgets/BarraApp";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { Formulario } from "../../widgets/form/Formulario";
import { PassosFormulario } from "../../widgets/form/PassosFormulario";
import { ToastWidget } from "../../widgets/ToastWidget";
import { EtapaDadosSegurado } from "./EtapaDadosSegurado";
import { EtapaDadosSinistro } from "./EtapaDadosSinistro";
import { EtapaEnderecoSinistro } from "./EtapaEnderecoSinistro";
import { EtapaReembolso } from "./EtapaReembolso";

/** The claim-opening form of every line but the vehicle line: four steps in one form. */
export const AberturaSinistroScreen = observer(function AberturaSinistroScreen({ args }: PropsTela) {
  const ramo = Argumento.valor(args, "ramo");
  const [controller] = useState(() => new CadastrarSinistroController());
  const form = useForm<ValoresAbertura>({ mode: "onSubmit", defaultValues: CAMPOS_ABERTURA.iniciais() });
  const [enderecoConfirmado, setEnderecoConfirmado] = useState(false);

  useEffect(() => {
    void controller.buscar();
    return () => controller.descartar();
  }, [controller]);

  function showAlertDialog(titulo: string, texto: string): void {
    void confirmar(titulo, texto, { confirmar: "FECHAR" });
  }

  async function escolherEndereco(previsao: Previsao): Promise<void> {
    setEnderecoConfirmado(false);
    const confirmado = await controller.escolherEndereco(previsao, (manuais) => {
      for (const [nome, texto] of Object.entries(manuais)) form.setValue(nome as keyof typeof manuais, texto);
    });
    if (confirmado !== undefined) setEnderecoConfirmado(confirmado);
  }

  /** The step's own check before "AVANÇAR": texts filled and choices made, no field validator. */
  function validaFormulario(etapa: number): boolean {
    const v = form.getValues();
    const { store } = controller;
    let passa: boolean;
    if (etapa === 0) {
      if (!enderecoConfirmado) {
        ToastWidget.showToast(
          "Selecione um dos endereços oferecidos no campo. Para maior precisão, preencha o endereço com o número.",
          12,
          false,
          3,
        );
        return false;
      }
      passa = true;
    } else if (etapa === 1) {
      passa =
        [v.nome_segurado, v.cep_segurado, v.cidade_segurado, v.estado_segurado].every(
          Validadores.preenchido,
        ) && store.tipo_pessoa_selecionado !== undefined;
    } else if (etapa === 2) {
      passa =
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
        ].every(Validadores.preenchido);
    } else {
      passa = true;
    }
    if (!passa) ToastWidget.showToast("Preencha todos os dados obrigatórios.", 12, false, 3);
    else Log.info("true");
    return passa;
  }

  function salvar(): Promise<void> {
    return form.handleSubmit(
      (valores) => controller.cadastrar(ramo, valores),
      () => controller.cadastrar(ramo, undefined),
    )();
  }

  return (
    <Formulario form={form} ordem={CAMPOS_ABERTURA.ordem}>
      <View style={estilos.tela}>
        <BarraApp titulo="Registro de Evento" voltar />
        <PassosFormulario
          aoSalvar={salvar}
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
      </View>
    </Formulario>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
});
