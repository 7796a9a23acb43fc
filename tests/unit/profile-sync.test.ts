// The profile sync of the app against the messaging hub: what one user writes, a peer's chat reads.
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createPinia, setActivePinia } from 'pinia'
import { initIm } from '@/im'
import { ImType } from '@/im/protocol'
import { upDateProfile } from '@/session/profile'
import { useRootStore } from '@/store'
import { issueSig } from '../../services/sig'
import { hubControl, useTestServices } from '../../services/testing'
import { hubClient, TEST_IM_APP_ID } from '../helpers/hub-client'

const urls = useTestServices()

const RENCAI = '10001'
const FUWU1 = '30001'

const hub = (path: string, body: unknown = {}) => hubControl(urls.services, path, body)

const client = (userID: string) => hubClient(urls.services.imUrl, userID)

describe('the messaging profile', () => {
  it("seeds the demo users' profiles, and a profile written by the app is what a peer's chat reads", async () => {
    await hub('/__control/reset')
    const talent = await client(RENCAI)
    const [seeded] = (await talent.getUserProfile({ userIDList: [FUWU1] })).data
    expect(seeded).toMatchObject({ nick: '律师援助服务商', profileCustomField: [{ key: 'Tag_Profile_Custom_identity', value: '3' }] })
    expect(seeded.avatar).toMatch(/^http:\/\//)

    // The provider's app syncs its profile from its UserInfo and its identity.
    setActivePinia(createPinia())
    useRootStore().changeIdentity({ identity: 3 })
    const provider = await initIm({ appId: TEST_IM_APP_ID, url: urls.services.imUrl, WebSocketImpl: WebSocket as never })
    await provider.login({ userID: FUWU1, userSig: issueSig(FUWU1) })
    // An empty nickname writes nothing; the full one is what the peer reads.
    upDateProfile({ nickname: '', faceUrl: 'https://pictures.example/other.png' })
    upDateProfile({ nickname: '法律援助中心', faceUrl: 'https://pictures.example/lawyer.png' })
    await expect.poll(async () => (await talent.getUserProfile({ userIDList: [FUWU1] })).data[0].nick).toBe('法律援助中心')
    const [read] = (await talent.getUserProfile({ userIDList: [FUWU1] })).data
    expect(read).toMatchObject({ nick: '法律援助中心', avatar: 'https://pictures.example/lawyer.png', gender: ImType.GENDER_MALE })
    expect(Number(read.profileCustomField[0].value)).toBe(3)
    await Promise.all([talent.logout(), provider.logout()])
  })

})
