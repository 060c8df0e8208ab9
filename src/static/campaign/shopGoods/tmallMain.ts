import { bootCampaign } from '../shared/boot';
import Tmall from './Tmall.vue';

bootCampaign(Tmall, 'title.tmall');
