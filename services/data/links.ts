// Where the two services can be reached, known once they listen; addresses handed out in answers
// (pictures, documents, uploaded files) are built from these.

export interface Links {
  userOrigin: string
  companyOrigin: string
}

export type ServiceName = 'user' | 'company'

export const prefixes: Readonly<Record<ServiceName, string>> = { user: '/user', company: '/company' }

/** The address of a path under the service's prefix. */
export function serviceUrl(links: Links, service: ServiceName, path: string): string {
  const origin = service === 'user' ? links.userOrigin : links.companyOrigin
  return `${origin}${prefixes[service]}${path}`
}

export function staticUrl(links: Links, service: ServiceName, name: string): string {
  return serviceUrl(links, service, `/static/${name}`)
}
