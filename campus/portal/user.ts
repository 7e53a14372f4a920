/** The user a verified bearer token names, as the portal's handlers see it. */
export type PortalUser = {
  sub: string;
  name: string;
  roles: readonly string[];
  studentId?: number;
  professorId?: number;
};
