// One game server as the notice server describes it, and one of the account's roles on a server.

/** The four state flags of a server. */
export interface ServerStatus {
  recommend?: boolean;
  maintenance?: boolean;
  full?: boolean;
  new?: boolean;
}

export interface ServerInfo {
  /** A number or a text of digits; ids are compared by numeric value. */
  serverid: number | string;
  serverName: string;
  ip: string;
  client_port: number | string;
  /** A local date (and time) whose date parts are separated by hyphens. */
  opentime: string;
  status: ServerStatus;
  /** The servers merged into this one: lines of id, hyphen, name. */
  merge?: string;
}

/** A recent server: a role of the account there (from the notice server), completed from the list. */
export interface LatelyServerInfo extends Partial<ServerInfo> {
  serverid: number | string;
  /** The role's name. */
  name?: string;
  /** The role's portrait id; absent or empty while there is no role. */
  icon?: number | string;
  level?: number;
  vip?: number;
}

/** Whether two ids name the same server. */
export function sameServer(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b);
}

/** The server's state picture on the login screen: maintenance first, then full. */
export function statusPicture(status: ServerStatus | undefined): string {
  if (status?.maintenance) return "img_maintenance_png";
  return status?.full ? "img_hot_png" : "img_normal_png";
}
