/*
 * Checks that an Error's message is used only when it is not empty; a plain string or undefined
 * gets the fallback.
 */
import { describe, expect, it } from "vitest";
import { failureText } from "./failureText";

describe("failureText", () => {
  it.each([
    [new Error("Analytics are resting"), "Analytics are resting"],
    [new Error(""), "Failed to load order analytics"],
    ["a string", "Failed to load order analytics"],
    [undefined, "Failed to load order analytics"],
  ])("%j reads %s", (reason, text) => {
    expect(failureText(reason, "Failed to load order analytics")).toBe(text);
  });
});
