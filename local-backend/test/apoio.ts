import type { FastifyInstance } from "fastify";

import { SENHA_DEMO } from "../src/seed.ts";

/** Logs a seeded account in and gives its "Authorization" header value. */
export async function tokenDe(app: FastifyInstance, email = "ana@travilonde.dev"): Promise<string> {
  const login = await app.inject({
    method: "POST",
    url: "/api/v1/auth/login",
    payload: { email, password: SENHA_DEMO },
  });
  return `Bearer ${login.json().access_token}`;
}
