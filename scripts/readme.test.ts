// The README's table of scripts names every script package.json has, so a new one is documented.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const read = (name: string) => readFileSync(new URL(`../${name}`, import.meta.url), "utf8");

describe("README", () => {
  it("lists every npm run script and says how to move the port", () => {
    const { scripts } = JSON.parse(read("package.json")) as { scripts: Record<string, string> };
    const readme = read("README.md");
    const listed = [...readme.matchAll(/^\| `([a-z][a-z0-9:]*)` +\|/gm)].map((m) => m[1]);
    expect(listed.sort()).toEqual(Object.keys(scripts).sort());
    expect(readme).toContain("PORT=9000 npm start");
  });
});
