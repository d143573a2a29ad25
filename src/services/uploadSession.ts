// One upload batch: temporary credentials for a folder, a storage client built from them, and the object
// keys of the files it uploads, and the content check before it. Shared by the picture and the video upload.
import { leadingBytes } from '@/kit'
import { getCosKey, type UploadCredentials } from '@/api/storage'
import { holdsMedia, LEADING_BYTE_COUNT, type MediaKind } from '@/utils/mediaContent'
import { createStorageClient, objectKeyOf, storageSettings, StorageError } from '@/utils/objectStorage'
import { uniqueObjectKey } from '@/utils/objectKeys'

export interface UploadSession {
  /** Uploads a file under a key of its own; resolves with the key the storage reports. */
  upload(file: Blob, fileName: string, type: string): Promise<string>
}

/** True when the file's leading bytes are a picture or video (by `kind`) we take; an unreadable file is none. */
export async function fileHoldsMedia(file: Blob, kind: MediaKind): Promise<boolean> {
  try {
    return await holdsMedia(await leadingBytes(file, LEADING_BYTE_COUNT), kind)
  } catch {
    return false
  }
}

function credentialsOf(answer: UploadCredentials | undefined) {
  const c = answer?.credentials
  if (!c || ![c.tmpSecretId, c.tmpSecretKey, c.sessionToken].every((v) => typeof v === 'string' && v !== '')) {
    throw new StorageError('InvalidCredentials', 'the credentials answer is incomplete')
  }
  return { secretId: c.tmpSecretId, secretKey: c.tmpSecretKey, securityToken: c.sessionToken }
}

/** Fetches credentials for `folder`; rejects as `getCosKey` does, or when its answer holds no credentials. */
export async function openUploadSession(folder: string): Promise<UploadSession> {
  const answer = await getCosKey({ folder })
  const client = createStorageClient(credentialsOf(answer))
  // The storage lets these credentials write only below the prefix they were issued for.
  const given = answer.keyPrefix ?? folder
  const prefix = given.endsWith('/') ? given : given + '/'
  const { bucket, region } = storageSettings
  return {
    async upload(file, fileName, type) {
      const { location } = await client.sliceUploadFile({ bucket, region, key: uniqueObjectKey(prefix, fileName, type), file })
      const key = objectKeyOf(location, bucket, region)
      if (!key) throw new StorageError('InvalidLocation', 'the storage reported a location outside the bucket')
      return key
    },
  }
}
