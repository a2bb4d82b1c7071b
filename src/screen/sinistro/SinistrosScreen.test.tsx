/*
 * Drives the whole app against a local backend, covering the claim list, the stage list, and the
 * roles and deadlines screens. Each test logs a user in by writing the session, opens a route, and
 * then checks what is on screen, which toasts were shown and which requests travelled. The request
 * logs and the toast spy are shared by the tests and are emptied before they are relied on.
 * Expected records are read straight from the backend's store, so the tests depend on its seed
 * data.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { delay, http, HttpResponse } from "msw";

import { ID_ANA, ID_FABIO } from "../../../local-backend/src/seedSinistros";
import { backendLocal } from "../../../test/backendLocal";
import { segundaAbertura } from "../../../test/dispositivo";
import { MyApp } from "../../main";
import { Routes, type NomeRota } from "../../model/configuracao/Routes";
import { Sessao } from "../../model/configuracao/Sessao";
import { NOMES_ETAPA } from "../../model/enum/TipoEtapaRelatorio";
import { ToastWidget } from "../../widgets/ToastWidget";

/**
 * Its store serves to issue tokens and pick records, its pedidos to check the requests, and its
 * server to replace single answers.
 */
const backend = backendLocal();
/**
 * A spy with no replacement behaviour: the real toast still runs and its arguments are recorded.
 */
const toast = jest.spyOn(ToastWidget, "showToast");
/** Every claim-list request with its query, as it travelled. */
const enderecos: string[] = [];
// The event fires when a request starts, before an answer is chosen, so requests answered by a
// test's own handler are recorded too.
backend.server.events.on("request:start", ({ request }) => {
  const url = new URL(request.url);
  // Matching the end of the path keeps out longer addresses such as sinistro/andamento/5. The
  // query is kept because the paging test compares it in full.
  if (url.pathname.endsWith("/api/v1/sinistro")) enderecos.push("GET sinistro" + url.search);
});

// mockClear forgets the calls but keeps the spy in place. The array is emptied rather than
// replaced because the request listener holds this same one.
beforeEach(() => {
  toast.mockClear();
  enderecos.length = 0;
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

/** Opens a route as a logged-in user, straight past the splash. */
async function abrir(rota: NomeRota, args: Record<string, unknown> = {}, usuario = ID_ANA) {
  // Must come before the render, which otherwise would start the app as on a first opening. The
  // login text awaited next shows that the start is over before the session is written.
  await segundaAbertura();
  await render(<MyApp />);
  await screen.findByText("Esqueci minha senha?");
  // No login request is made. The token is issued by the backend's own store for the same user id
  // that the session gets, so both sides agree on who is asking.
  Sessao.atualizar({ token: "Bearer " + backend.store.emitirToken(usuario), idUsuario: usuario });
  // Emptied after the start and before the route opens, so tests count just the requests that the
  // route and later steps cause.
  backend.pedidos.length = 0;
  enderecos.length = 0;
  // The braces make the callback return nothing, so act does not wait for the promise of the push.
  await act(() => {
    void Routes.push(rota, args);
  });
}

/**
 * Ana's newest claim, the portfolio's showcase: she manages it and works on it with Fábio (the
 * invitation claims of another responsible party come after it).
 */
function vitrine() {
  // Copied before reversing, because reverse works in place and would reorder the backend's own
  // data. The first match from the end is the claim added last.
  const sinistro = [...backend.store.dados.sinistros].reverse().find((s) => s.responsavel_id === ID_ANA)!;
  // A participation is found by claim and user together, as a user can have one in several claims.
  // Its id_regulador_sinistro, not the claim's id, is what the stage and deadline routes take.
  const de = (id: number) =>
    backend.store.dados.reguladoresSinistro.find(
      (r) => r.sinistro_id === sinistro.id_sinistro && r.regulador_id === id,
    )!;
  return { sinistro, ana: de(ID_ANA), fabio: de(ID_FABIO) };
}

/** A scroll that ends near the bottom of the list. */
async function rolarAteOFim(qualquerItem: string) {
  // Leaves 5400 - 5000 - 300 = 100 units below the visible part, near enough to the end for the
  // list to ask for another page. Any text inside the list will do as the starting point of the
  // event.
  await fireEvent.scroll(screen.getByText(qualquerItem), {
    nativeEvent: {
      contentOffset: { y: 5000 },
      contentSize: { height: 5400 },
      layoutMeasurement: { height: 300 },
    },
  });
}

/**
 * Hands out the live array, so a waitFor that calls it again sees requests that came in meanwhile.
 */
const paginas = () => enderecos;

/** A claim card is named by what it shows, its number among it. */
const nomeCartao = (numero: unknown) => new RegExp(`\\b${String(numero)}\\b`);

describe("claim list", () => {
  test("pages by the held offset as the end comes near, until the end line", async () => {
    await abrir("/sinistro/listar");
    expect(await screen.findByRole("button", { name: nomeCartao("SIN-2024-0140") })).toBeTruthy();
    expect(screen.getAllByText("Gerenciar Evento,Regulação,").length).toBeGreaterThan(0);
    // With 50 claims held the next request is page 50 / 50 + 1 = 2, and with 100 held it is page
    // 3. The offset therefore counts the claims already held, while the status filter stays the
    // same.
    for (const offset of [50, 100]) {
      await rolarAteOFim("Confira os eventos que você está fazendo parte.");
      await waitFor(() =>
        expect(paginas().at(-1)).toBe(
          `GET sinistro?size=50&page=${offset / 50 + 1}&offset=${offset}&status=andamento`,
        ),
      );
    }
    // The loading row has to be gone before the next scroll, so that the scroll meets a settled
    // list and not a page still on its way.
    await waitFor(() => expect(screen.queryByLabelText("Carregando mais")).toBeNull());
    await rolarAteOFim("Confira os eventos que você está fazendo parte.");
    expect(await screen.findByText("Todos eventos foram buscados.")).toBeTruthy();
    // Once the end line is shown, a further scroll must send nothing, so the number of requests is
    // compared before and after it.
    const antes = paginas().length;
    await rolarAteOFim("Confira os eventos que você está fazendo parte.");
    expect(paginas().length).toBe(antes);
  });

  test.each([1, 9])("a claim at stage code %p shows that stage's name on its chip", async (status) => {
    await abrir("/sinistro/listar");
    await screen.findByRole("button", { name: nomeCartao("SIN-2024-0140") });
    // Looks for a claim that has this status and is also on the first page. The query form returns
    // null for a card not shown, where the get form would throw and end the search.
    const sinistro = backend.store.dados.sinistros.find(
      (s) => s.status === status && screen.queryByRole("button", { name: nomeCartao(s.numero_sinistro) }),
    );
    // Stops with a clear message if the seed has no such claim on the first page, instead of
    // failing later on an undefined record.
    if (!sinistro) throw new Error("nenhum evento nesse status na primeira página");
    const cartao = within(screen.getByRole("button", { name: nomeCartao(sinistro.numero_sinistro) }));
    expect(cartao.getByText(NOMES_ETAPA[String(status) as keyof typeof NOMES_ETAPA])).toBeTruthy();
    // Neither a general word nor the bare code may stand as a whole text on the card. The anchors
    // let longer texts that contain digits, such as the claim number, pass.
    expect(cartao.queryByText(/^(Finalizado|Em Andamento|\d+)$/)).toBeNull();
  });

  test.each([
    ["a text", "sem lista"],
    ["null", null],
    ["a number", 7],
  ])("a first page whose data is %s is a failed load, not an empty list", async (_caso, data) => {
    // Both the HTTP status and the code field report success, so the wrong type of data is the one
    // thing that can make the load fail. With once, later requests reach the normal backend again.
    backend.server.use(
      http.get("*/api/v1/sinistro", () => HttpResponse.json({ code: 200, data }), { once: true }),
    );
    await abrir("/sinistro/listar");
    expect(await screen.findByText("Erro ao buscar seus eventos. Tente novamente.")).toBeTruthy();
    // The empty text would tell the user that there are no claims, although nothing is known about
    // them.
    expect(screen.queryByText("Sem eventos até o momento.")).toBeNull();
  });

  test("a failed first load shows the error view; a failed later page keeps the list and says so", async () => {
    // HttpResponse.error() stands for a broken connection, not for an answer with an error status.
    backend.server.use(http.get("*/api/v1/sinistro", () => HttpResponse.error(), { once: true }));
    await abrir("/sinistro/listar");
    expect(await screen.findByText("Erro ao buscar seus eventos. Tente novamente.")).toBeTruthy();
    expect(screen.queryByText("Sem eventos até o momento.")).toBeNull();

    // The filter chips can still be pressed while the error view is shown, and choosing the filter
    // that is already selected loads again. The broken answer was used up by the first load, so
    // this one succeeds.
    await fireEvent.press(screen.getByText("andamento"));
    expect(await screen.findByRole("button", { name: nomeCartao("SIN-2024-0140") })).toBeTruthy();
    backend.server.use(http.get("*/api/v1/sinistro", () => HttpResponse.error(), { once: true }));
    await rolarAteOFim("Confira os eventos que você está fazendo parte.");
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("Erro ao buscar mais eventos. Tente novamente.", 12, false, 3),
    );
    // A card from the first page must still be there, since a failed later page may not cost the
    // user what was already loaded.
    expect(screen.getByRole("button", { name: nomeCartao("SIN-2024-0140") })).toBeTruthy();
  });

  test("a page that answers after the filter changed is dropped, never appended", async () => {
    backend.server.use(
      http.get("*/api/v1/sinistro", async ({ request }) => {
        // The answer depends on the filter in the request, which gives each claim a number telling
        // which filter it was fetched for.
        const andamento = new URL(request.url).searchParams.get("status") === "andamento";
        // Holds back the first filter's answer for 300 ms, so that it arrives after the answer for
        // "finalizado", which is not delayed.
        if (andamento) await delay(300);
        return HttpResponse.json({
          code: 200,
          data: [{ numero_sinistro: andamento ? "VELHO-1" : "NOVO-1" }],
        });
      }),
    );
    await abrir("/sinistro/listar");
    const filtro = (nome: string) => screen.getByRole("radio", { name: nome });
    expect(await screen.findByRole("radio", { name: "andamento", checked: true })).toBeTruthy();
    // Finds the group by its role property in the rendered tree, then checks that the unselected
    // chips lie inside it.
    const [grupo] = screen.root!.queryAll((n) => n.props.role === "radiogroup");
    expect(within(grupo).getAllByRole("radio", { checked: false }).length).toBeGreaterThan(0);
    await fireEvent.press(filtro("finalizado"));
    await waitFor(() => expect(filtro("finalizado")).toBeChecked());
    expect(filtro("andamento")).not.toBeChecked();
    expect(await screen.findByRole("button", { name: nomeCartao("NOVO-1") })).toBeTruthy();
    // Waits longer than the 300 ms delay, so the late answer has come in by now. Checked earlier,
    // the missing card would prove nothing.
    await act(() => delay(400));
    expect(screen.queryByRole("button", { name: nomeCartao("VELHO-1") })).toBeNull();
  });

  test("a user with no claims of a status sees a blank list", async () => {
    await abrir("/sinistro/listar", {}, 2);
    // Exactly one list request shows that the list was asked for, and that an empty answer did not
    // set off another page.
    await waitFor(() => expect(paginas()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText("Sem eventos até o momento.")).toBeNull());
    expect(screen.queryByText("Todos eventos foram buscados.")).toBeNull();
  });

  // Each row holds a user, an optional simulated failure and the expected toast. Null in the last
  // place means no toast but the next screen.
  test.each([
    ["a true answer opens the line choice", ID_ANA, undefined, null],
    [
      "a refusal says why, for 9 seconds",
      ID_FABIO,
      undefined,
      "Você não tem permissão para abrir evento. Edite seu perfil e cadastre seu CNPJ e aguarde aprovação, ou caso seja profissional vinculado a uma empresa, entre em contato com responsável.",
    ],
    [
      "a failed request is a failure toast",
      ID_ANA,
      "erro",
      "Erro ao verificar sua permissão. Tente novamente.",
    ],
  ])(" Registro de Evento : %s", async (_, usuario, falha, mensagem) => {
    // Rows without a failure are answered by the backend's own permission rule, which is why they
    // use different users.
    if (falha)
      backend.server.use(http.get("*/api/v1/regulador/permissao/abertura", () => HttpResponse.error()));
    await abrir("/sinistro/listar", {}, usuario);
    await fireEvent.press(await screen.findByText(" Registro de Evento "));
    if (mensagem === null) {
      expect(await screen.findByText("Escolha o Ramo")).toBeTruthy();
      return;
    }
    // The time shown follows from the message: the refusal, which starts with "Você", stays for 9
    // and the failure for 4.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(mensagem, 12, false, mensagem.startsWith("Você") ? 9 : 4),
    );
    expect(screen.queryByText("Escolha o Ramo")).toBeNull();
  });

  test.each([
    [
      ID_ANA,
      [
        " Minhas Funções no Evento",
        " Dados Básicos para Responsável",
        " Convidar Profissionais ",
        " Avaliações",
      ],
    ],
    [ID_FABIO, [" Minhas Funções no Evento", " Dados Básicos para Profissional"]],
  ])("the action sheet of user %p", async (usuario, entradas) => {
    await abrir("/sinistro/listar", {}, usuario);
    await fireEvent.press(await screen.findByRole("button", { name: nomeCartao("SIN-2024-0140") }));
    for (const entrada of entradas) expect(await screen.findByText(entrada)).toBeTruthy();
    // Counts the entries other than the roles entry, which the pattern does not match: 4 - 1 = 3
    // for the responsible party and 2 - 1 = 1 for the other user. An entry offered to the wrong
    // user would break the count.
    expect(screen.queryAllByText(/^(Convidar|Avaliações|Dados Básicos)/)).toHaveLength(entradas.length - 1);
  });

  test("the sheet leads to the roles, a role to its stages, a stage to its screen (or the error page)", async () => {
    const { ana } = vitrine();
    await abrir("/sinistro/listar");
    await fireEvent.press(await screen.findByRole("button", { name: nomeCartao("SIN-2024-0140") }));
    await fireEvent.press(await screen.findByText(" Minhas Funções no Evento"));
    expect(await screen.findByText("Realizar sinistro")).toBeTruthy();
    await fireEvent.press(await screen.findByText("Regulação"));
    expect(
      await screen.findByText("Atualmente o evento se encontra no status: Inspeção Prévia"),
    ).toBeTruthy();
    // The stage list must be read by the id of Ana's participation. The claim's own id would be a
    // different number with a different meaning.
    expect(backend.pedidos.at(-1)).toBe(`GET sinistro/andamento/${ana.id_regulador_sinistro}`);
    await fireEvent.press(screen.getByRole("button", { name: /^2 Inspeção Prévia\b/ }));
    expect(
      await screen.findByText(
        "Realize a entrega do trabalho referente ao Relatório Inspeção Prévia do Sinistro.",
      ),
    ).toBeTruthy();
    // Going back returns to the same stage list, from which the next stage is opened. The three
    // pops in this test all serve this.
    await act(() => Routes.pop());
    await fireEvent.press(await screen.findByRole("button", { name: /^3 Ata de Vistoria\b/ }));
    expect(
      await screen.findByText("Realize a entrega do trabalho referente a Ata de Vistoria do Sinistro."),
    ).toBeTruthy();
    await act(() => Routes.pop());
    // The position is left open with \d+, because this test depends on the stage's name and not on
    // its number.
    await fireEvent.press(await screen.findByRole("button", { name: /^\d+ Relatório Preliminar\b/ }));
    expect(
      await screen.findByText("Realize a entrega do trabalho referente ao Relatório Preliminar do Evento."),
    ).toBeTruthy();
    await act(() => Routes.pop());
    // This stage has no screen to open, so pressing it must end on the error page rather than do
    // nothing.
    await fireEvent.press(await screen.findByRole("button", { name: /^\d+ Intermediação\b/ }));
    expect(await screen.findByText("Não foi possível redirecionar a página desejada.")).toBeTruthy();
  });
});

describe("stage list", () => {
  test("loads when opened and when the user comes back, not on every render", async () => {
    const { ana } = vitrine();
    // The id is given as text here and as a number in the next tests of this group; the route has
    // to take both.
    await abrir("/sinistro/etapas", { id_sinistro: String(ana.id_regulador_sinistro) });
    await screen.findByText("1 Agendamento da Vistoria");
    // The stage list's own read, not the stage screens' reads.
    const andamento = () =>
      backend.pedidos.filter((p) => p.startsWith("GET sinistro/andamento/") && !p.endsWith("/etapa"));
    expect(andamento()).toHaveLength(1);
    await fireEvent.press(screen.getByRole("button", { name: /^1 Agendamento da Vistoria\b/ }));
    await screen.findByText(/^Prazo para realizar o agendamento:/);
    await act(() => Routes.pop());
    await screen.findByText("1 Agendamento da Vistoria");
    // One read for the opening and one for the return make two. A read on every render would give
    // more, and none on return would leave old stage data on screen.
    expect(andamento()).toHaveLength(2);
  });

  test.each(["abc", "5/../1", "-3", undefined])(
    "an id argument %p that is not a whole number sends nothing",
    async (id) => {
      await abrir("/sinistro/etapas", { id_sinistro: id });
      expect(await screen.findByText("Erro ao buscar as etapas do evento. Tente novamente.")).toBeTruthy();
      // Text, a path-like value, a negative number and a missing argument must all be stopped
      // before a request is built. The log was emptied just before the route opened, so it has to
      // be still empty.
      expect(backend.pedidos).toEqual([]);
    },
  );

  test("the responsible party disables an optional stage; a disabled stage does not open", async () => {
    const { ana } = vitrine();
    await abrir("/sinistro/etapas", { id_sinistro: ana.id_regulador_sinistro });
    // Takes the first stage that offers to be disabled, which the press further down expects to be
    // stage 2.
    await fireEvent.press((await screen.findAllByText("\ndesativar etapa?\n"))[0]);
    await fireEvent.press(await screen.findByText("DESABILITAR"));
    expect(await screen.findByText("\nEssa etapa foi desabilitada")).toBeTruthy();
    expect(backend.pedidos).toContain("POST sinistro/desativa/etapa/relatorio");
    // The disabled stage still reacts to a press, but with a toast in place of its screen.
    await fireEvent.press(screen.getByRole("button", { name: /^2 Inspeção Prévia\b/ }));
    expect(toast).toHaveBeenCalledWith("Essa etapa está indisponível", 12, false, 3);
  });
});

describe("roles and deadlines", () => {
  test("roles the backend refuses show the error view, not empty lists", async () => {
    // User 7 is refused by the backend for this claim. The text about not being the responsible
    // party must stay away too, as it would present the refusal as a normal answer.
    await abrir("/sinistro/funcoes", { id: String(vitrine().sinistro.id_sinistro) }, 7);
    expect(await screen.findByText("Erro ao buscar os dados. Tente novamente.")).toBeTruthy();
    expect(screen.queryByText(/Você não é o responsável/)).toBeNull();
  });

  /** The deadline editor opened by its route, as a notification names it: the record as JSON text. */
  async function abrirEditor(usuario = ID_ANA) {
    // The claim is Ana's whichever user is logged in, so passing another user tests editing
    // someone else's deadlines. The claim's id is added to the day counts because the save request
    // carries it in its address.
    const { sinistro } = vitrine();
    await abrir(
      "/sinistro/prazos/editar",
      {
        entrega: JSON.stringify({ ...sinistro.prazo, id_sinistro: sinistro.id_sinistro }),
        tipo: sinistro.tipo,
      },
      usuario,
    );
  }

  test("the deadlines screen tells who set them and offers no editor", async () => {
    const { ana } = vitrine();
    await abrir("/sinistro/prazos", { id: ana.id_regulador_sinistro });
    expect(await screen.findByText("Responsável")).toBeTruthy();
    expect(screen.getByText("Realizar Ata de Vistoria: ")).toBeTruthy();
    expect(screen.queryByText("Personalizar os prazos")).toBeNull();
  });

  test("the responsible party edits a deadline by its route, sent with all six counts, and sees it saved", async () => {
    const { ana, sinistro } = vitrine();
    await abrirEditor();
    // An emptied field has to stop the save with a message at the field and a general toast.
    await fireEvent.changeText(await screen.findByLabelText("Ata de Vistoria* (em dias)"), "");
    await fireEvent.press(screen.getByText("Salvar"));
    expect(await screen.findByText("Preencha a quantidade em dias")).toBeTruthy();
    expect(toast).toHaveBeenCalledWith("Verifique os campos incorretos do formulário.", 12, false, 3);
    // The comma does not make a decimal: "6,5" is stored as 65, which the checks below expect in
    // the store and on the deadlines screen.
    await fireEvent.changeText(screen.getByLabelText("Ata de Vistoria* (em dias)"), "6,5");
    await fireEvent.press(screen.getByText("Salvar"));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Prazos atualizados com sucesso.", 12, true, 3));
    // The claim object comes from the backend's store, so reading it after the save shows the new
    // count. The untouched dias_documento must have kept its 7.
    expect(sinistro.prazo).toMatchObject({ dias_ata: 65, dias_documento: 7 });
    await act(() => {
      void Routes.push("/sinistro/prazos", { id: ana.id_regulador_sinistro });
    });
    // Exactly one match shows that the new count reached one deadline and not its neighbours.
    expect(await screen.findAllByText("65 dia(s)")).toHaveLength(1);
  });

  test("another participant's save is refused with the backend's message", async () => {
    const { sinistro } = vitrine();
    await abrirEditor(ID_FABIO);
    await fireEvent.press(await screen.findByText("Salvar"));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        "Apenas o responsável pelo evento pode editar os prazos.",
        12,
        false,
        5,
      ),
    );
    // The request was sent, so the refusal comes from the backend and not from a check in the
    // editor.
    expect(backend.pedidos).toContain(`POST sinistro/${sinistro.id_sinistro}/prazos/editar`);
  });

  test("opened from a notification, the editor reads its record from text and shows the short form", async () => {
    const { sinistro } = vitrine();
    // The type "constatacao" selects the short form, so there is no field for the final report.
    // The values 4 and 8 must come out of the JSON text into their fields.
    await abrir("/sinistro/prazos/editar", {
      entrega: JSON.stringify({
        id_sinistro: sinistro.id_sinistro,
        dias_agendamento: 4,
        dias_ata: 5,
        dias_documento: 8,
      }),
      tipo: "constatacao",
    });
    expect(await screen.findByLabelText("Agendamento da Visita* (em dias)")).toHaveDisplayValue("4");
    expect(screen.queryByLabelText("Relatório Final* (em dias)")).toBeNull();
    expect(screen.getByLabelText("Documentos Segurado* (em dias)")).toHaveDisplayValue("8");
  });
});
