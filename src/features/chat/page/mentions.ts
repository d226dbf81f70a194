import type { PemiDetailModel } from '../PemiDetailModel';

type NamedRole = Pick<PemiDetailModel, 'role_name' | 'nickname'>;

/** The role name of the first role with this nickname; the text itself when none has it. */
export function getRoleName(nickname: string, roles: readonly NamedRole[]): string {
  return roles.find((role) => role.nickname === nickname)?.role_name ?? nickname;
}

/** The nickname of the first role with this role name; the text itself when none has it. */
export function getNickname(roleName: string, roles: readonly NamedRole[]): string {
  return roles.find((role) => role.role_name === roleName)?.nickname ?? roleName;
}

/**
 * "@name " becomes "@nickname " when a role's name is the whole mention; a mention of no known
 * role, or one at the very end of the text (no blank after it), stays as it is.
 */
export function replaceMentionedRoles(text: string, roles: readonly NamedRole[]): string {
  return text.replace(/@(\S+)\s/g, (match, name: string) => {
    const role = roles.find((r) => r.role_name === name);
    return role ? `@${role.nickname} ` : match;
  });
}
