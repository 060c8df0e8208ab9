/**
 * The parcel card's code. The member lists draw it only once their rows have arrived, so the start's
 * first frame does not carry it: the list asks for it as soon as that frame is painted.
 */
export const loadStateCardBody = () => import('@/components/pages/parcel/StateCardBody.vue');
