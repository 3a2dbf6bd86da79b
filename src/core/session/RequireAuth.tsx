import type { ReactNode } from "react";
import { Navigate, useLocation } from "react-router";
import { useAuth } from "./AuthContext";

interface Props {
  children: ReactNode;
  loginPath?: string;
  preserveLocation?: boolean;
}

/** Signed out, a protected route goes to the login screen, remembering where the user was headed. */
export function RequireAuth({ children, loginPath = "/login", preserveLocation = true }: Props) {
  const { isAuthenticated } = useAuth();
  const { pathname, search, hash } = useLocation();
  if (isAuthenticated) return children;
  const state = preserveLocation ? { from: { pathname, search, hash } } : undefined;
  return <Navigate to={loginPath} replace state={state} />;
}
