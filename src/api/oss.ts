// The form-upload road to the bucket: an upload policy from the back end and a form post to `ossUrl`.
import { inModule } from './endpoint'

/** A post policy: the fields the form upload carries. */
export interface OssPolicy {
  accessid: string
  policy: string
  signature: string
  /** Folder the policy allows, "chat/". */
  dir: string
}

const ep = inModule('oss')

export const getPolicy = ep<[], OssPolicy>('getPolicy', {
  method: 'GET', path: '/perfume-admin/aliyun/oss/policy', answer: 'record',
})

function isPolicy(value: unknown): value is OssPolicy {
  const p = value as Partial<OssPolicy> | null
  return !!p && [p.accessid, p.policy, p.signature, p.dir].every((v) => typeof v === 'string' && v !== '')
}

/** Posts one file under the policy's folder; resolves with its content-delivery address. */
export async function ossUpload(policy: OssPolicy, file: Blob, fileName: string): Promise<string> {
  if (!isPolicy(policy)) throw new Error('upload policy incomplete')
  const [{ uploadFile }, { fileTypeOf, uniqueObjectKey }, { objectAddress }, { ossUrl }] = await Promise.all([
    import('@/kit'),
    import('@/utils/objectKeys'),
    import('@/utils/objectStorage'),
    import('@/utils/settings'),
  ])
  const dir = policy.dir.endsWith('/') ? policy.dir : policy.dir + '/'
  const key = uniqueObjectKey(dir, fileName, fileTypeOf(fileName, file.type))
  const res = await uploadFile({
    url: ossUrl,
    file,
    name: 'file',
    formData: { key, policy: policy.policy, OSSAccessKeyId: policy.accessid, signature: policy.signature, success_action_status: '200' },
  })
  if (res.statusCode !== 200 && res.statusCode !== 204) throw new Error(`form upload answered ${res.statusCode}`)
  return objectAddress(key)
}
