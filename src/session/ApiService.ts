/** The portal API client. Requests are joined from the scheme, the base location and a path. */
export class ApiService {
  constructor(
    readonly baseLocation: string,
    readonly scheme: string,
  ) {}
}
