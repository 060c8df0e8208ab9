import { bootCampaign } from '../shared/boot';
import Tmall from './Tmall.vue';

bootCampaign(Tmall, '天猫精选');
