// Test support: the signed-in session the analytics screens' tests render under.
/* eslint-disable react-refresh/only-export-components -- test support, never part of a page */
export { fakeAuth as testAuth, WithAuth } from "../core/session/authFixture";
